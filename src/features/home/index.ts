export { HomeViewModel } from './viewmodels/HomeViewModel';
export { HomeBanner } from './models/HomeBanner';

declare module '@/core/navigation/routes' {
  // The record the content-banner route carries.
  interface RouteRecords {
    HomeBanner: import('./models/HomeBanner').HomeBanner;
  }
}
