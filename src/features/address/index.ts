// What other features use of the address feature.
export { CheckCoverageUseCase, coverageFailureText } from './usecases/CheckCoverageUseCase';
export { District, ServiceCity, type ServiceCityFields } from './models/ServiceCity';
