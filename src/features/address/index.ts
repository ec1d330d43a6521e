// What other features use of the address feature.
export { District, ServiceCity } from './models/ServiceCity';
export { CheckCoverageUseCase } from './usecases/CheckCoverageUseCase';
export { GetAddressesUseCase } from './usecases/GetAddressesUseCase';
