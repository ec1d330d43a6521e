import type { HomeEvents, NotificationEvents } from './analyticsEvents';
export { HomeViewModel } from './viewmodels/HomeViewModel';

declare module '@/core/navigation/routes' {
  // The record the content-banner route carries.
  interface RouteRecords {
    HomeBanner: import('@/shared/marketing/HomeBanner').HomeBanner;
  }
}

declare module '@/core/analytics/events' {
  // The events of the home page join the app's list.
  interface AnalyticsEvents extends HomeEvents, NotificationEvents {}
}
