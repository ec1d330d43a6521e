import L from 'leaflet';
import 'leaflet/dist/leaflet.css';
import { useEffect, useRef } from 'react';
import styles from './mapView.module.css';

// The map view the pages expect of the platform: an initial camera, one kind of marker, fixed
// gesture settings, a created callback handing over a controller, camera-move reports and
// animated camera moves. Drawn with Leaflet over raster tiles; without reachable tiles the map
// still pans, zooms and reports its camera.

export interface LatLng {
  readonly latitude: number;
  readonly longitude: number;
}

export interface CameraPosition {
  readonly target: LatLng;
  readonly zoom: number;
  /** Always 0 here: rotation and tilt are not offered. */
  readonly bearing?: number;
  readonly tilt?: number;
}

export interface MapMarker {
  readonly id: string;
  readonly position: LatLng;
}

export interface MapController {
  /** Moves the camera with an animation; camera moves are reported on the way. */
  animateCamera(camera: CameraPosition): Promise<void>;
}

export interface MapViewProps {
  readonly initialCamera: CameraPosition;
  readonly markers: readonly MapMarker[];
  /** Raster tile address with {z}, {x} and {y}. */
  readonly tilesUrl: string;
  readonly attribution?: string;
  readonly scrollGestures?: boolean;
  readonly zoomGestures?: boolean;
  readonly onMapCreated?: (controller: MapController) => void;
  readonly onCameraMove?: (camera: CameraPosition) => void;
  readonly 'data-testid'?: string;
}

// The map's usual pin, its tip at the bottom centre of its box.
const pinIcon = L.divIcon({
  className: styles.pin,
  html: '<svg viewBox="0 0 27 43" width="27" height="43" aria-hidden="true"><path fill="#EA4335" stroke="#B31412" stroke-width="1" d="M13.5 1C6.6 1 1 6.6 1 13.5 1 23 13.5 42 13.5 42S26 23 26 13.5C26 6.6 20.4 1 13.5 1z"/><circle cx="13.5" cy="13.5" r="4.5" fill="#B31412"/></svg>',
  iconSize: [27, 43],
  iconAnchor: [13.5, 43],
});

const toLeaflet = (p: LatLng) => L.latLng(p.latitude, p.longitude);

/** The map view; the camera follows gestures and the controller, never the props after creation. */
export function MapView({
  initialCamera,
  markers,
  tilesUrl,
  attribution = '',
  scrollGestures = true,
  zoomGestures = true,
  onMapCreated,
  onCameraMove,
  'data-testid': testId = 'mapView',
}: MapViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const map = useRef<L.Map | null>(null);
  const layer = useRef<L.LayerGroup | null>(null);
  const callbacks = useRef({ onMapCreated, onCameraMove });
  useEffect(() => {
    callbacks.current = { onMapCreated, onCameraMove };
  });
  const initial = useRef(initialCamera);

  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const camera = initial.current;
    const created = L.map(el, {
      center: toLeaflet(camera.target),
      zoom: camera.zoom,
      zoomControl: false,
      dragging: scrollGestures,
      touchZoom: zoomGestures ? 'center' : false,
      scrollWheelZoom: zoomGestures ? 'center' : false,
      doubleClickZoom: zoomGestures ? 'center' : false,
      boxZoom: false,
      keyboard: scrollGestures,
      worldCopyJump: false,
    });
    created.attributionControl.setPrefix(false);
    L.tileLayer(tilesUrl, { maxZoom: 20, attribution }).addTo(created);
    layer.current = L.layerGroup().addTo(created);
    map.current = created;
    let last = `${camera.target.latitude},${camera.target.longitude},${camera.zoom}`;
    const report = () => {
      const c = created.getCenter();
      // A resize that keeps the centre is not a camera move.
      const now = `${c.lat},${c.lng},${created.getZoom()}`;
      if (now === last) return;
      last = now;
      callbacks.current.onCameraMove?.({ target: { latitude: c.lat, longitude: c.lng }, zoom: created.getZoom(), bearing: 0, tilt: 0 });
    };
    created.on('move', report);
    created.on('zoom', report);
    const controller: MapController = {
      animateCamera: (next) =>
        new Promise<void>((resolve) => {
          if (map.current !== created) return resolve();
          created.once('moveend', () => resolve());
          created.flyTo(toLeaflet(next.target), next.zoom, { duration: 0.6 });
        }),
    };
    callbacks.current.onMapCreated?.(controller);
    // The box may be laid out after the map is made.
    const sizer = new ResizeObserver(() => created.invalidateSize());
    sizer.observe(el);
    return () => {
      sizer.disconnect();
      created.remove();
      map.current = null;
      layer.current = null;
    };
  }, [tilesUrl, attribution, scrollGestures, zoomGestures]);

  useEffect(() => {
    const group = layer.current;
    if (!group) return;
    group.clearLayers();
    for (const marker of markers) {
      L.marker(toLeaflet(marker.position), { icon: pinIcon, interactive: false, keyboard: false }).addTo(group);
    }
  }, [markers]);

  return <div ref={box} className={styles.map} data-testid={testId} />;
}
