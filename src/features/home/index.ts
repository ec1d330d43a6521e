export { HomeViewModel } from './viewmodels/HomeViewModel';
export { HomeBanner } from './models/HomeBanner';
export { GetBannersUseCase } from './usecases/homeUseCases';
export { openBanner } from './components/openBanner';

declare module '@/core/navigation/routes' {
  // The record the content-banner route carries.
  interface RouteRecords {
    HomeBanner: import('./models/HomeBanner').HomeBanner;
  }
}
