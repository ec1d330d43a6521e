// What other features use of the address feature.
export { CheckCoverageUseCase, coverageFailureText } from './usecases/CheckCoverageUseCase';
export { District, ServiceCity, type ServiceCityFields } from './models/ServiceCity';

declare module '@/core/navigation/routes' {
  // The records the address and registration routes carry.
  interface RouteRecords {
    ServiceCity: import('./models/ServiceCity').ServiceCity;
    OsmPlaceModel: import('./models/OsmPlaceModel').OsmPlaceModel;
  }
}
