import type { AnalyticsClient } from '@/platform/analytics';
import type { AttributionClient } from '@/platform/attribution';

/**
 * Every product-analytics event the app logs, with the properties it carries (`undefined`: none).
 * The dashboards key on these names. This list holds the start-up's and the shared parts' events;
 * each feature adds its own in its index.ts (`declare module '@/core/analytics/events'`, an
 * interface of the feature's events that `AnalyticsEvents` extends), so that a new event is written
 * where it is logged and this layer imports no feature.
 */
export interface AnalyticsEvents {
  'ViridUda startup': undefined;
  tooltip_mission_next: { step_number: string; source: 'list' | 'detail' };
  tooltip_mission_close: { step_number: string; source: 'list' | 'detail' };
  tooltip_akunsaya: { tooltip_page: string | undefined };
  tooltip_akunsaya_close: { tooltip_page: string | undefined };
  home_category: { category_id: number };
  /** A push message opened a page of the notification centre's kinds. */
  click_pushnotif: { source_notif: 'Voucher' | 'Transaksi' | 'Informasi'; source_notif_id: number };
  /** "Lihat Semua" of a product row: the row's source page followed by "_more". */
  [row: `${string}_more`]: { source_page: string };
}

/** Every attribution event, with its values. */
export interface AttributionEvents {
  splash_screen: { is_login: boolean };
  main_screen: { id: number | string; name: string; phone: string; identity_number: string };
}

export type AnalyticsEventName = keyof AnalyticsEvents;
export type AttributionEventName = keyof AttributionEvents;

/** The events logged by name alone. */
export type NamesWithoutProperties = { [N in AnalyticsEventName]: AnalyticsEvents[N] extends undefined ? N : never }[AnalyticsEventName];

/** The arguments after an event's name: nothing, or exactly its properties. */
export type AnalyticsProperties<N extends AnalyticsEventName> = AnalyticsEvents[N] extends undefined ? [] : [properties: AnalyticsEvents[N]];

/** The analytics client as the app calls it: only listed events, each with its own keys. */
export interface TrackedAnalytics extends Omit<AnalyticsClient, 'logEvent'> {
  logEvent<N extends AnalyticsEventName>(name: N, ...properties: AnalyticsProperties<N>): Promise<void>;
}

/** The attribution client as the app calls it: only listed events, each with its own values. */
export interface TrackedAttribution extends Omit<AttributionClient, 'logEvent'> {
  logEvent<N extends AttributionEventName>(name: N, values: AttributionEvents[N]): Promise<unknown>;
}

/**
 * Logs an event whose name the server chose (a notification's own event): the one call outside the
 * typed list, so that no other caller can log a name the dashboards do not know.
 */
export function logServerNamedEvent(analytics: TrackedAnalytics, name: string, properties: Readonly<Record<string, unknown>>): Promise<void> {
  return (analytics as unknown as AnalyticsClient).logEvent(name, properties);
}
