// What other features use of the address feature.
import type { AddressEvents } from './analyticsEvents';
export { CheckCoverageUseCase, coverageFailureText } from './usecases/CheckCoverageUseCase';
export { AreaCoverageNotice } from './components/AreaCoverageNotice';
export { District, ServiceCity, type ServiceCityFields } from './models/ServiceCity';

declare module '@/core/navigation/routes' {
  // The records the address and registration routes carry.
  interface RouteRecords {
    ServiceCity: import('./models/ServiceCity').ServiceCity;
    OsmPlaceModel: import('./models/OsmPlaceModel').OsmPlaceModel;
  }
}

declare module '@/core/analytics/events' {
  // The events of the address pages join the app's list.
  // eslint-disable-next-line @typescript-eslint/no-empty-object-type
  interface AnalyticsEvents extends AddressEvents {}
}
