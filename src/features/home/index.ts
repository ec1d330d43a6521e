export { HomeViewModel } from './viewmodels/HomeViewModel';

declare module '@/core/navigation/routes' {
  // The record the content-banner route carries.
  interface RouteRecords {
    HomeBanner: import('@/shared/marketing/HomeBanner').HomeBanner;
  }
}
