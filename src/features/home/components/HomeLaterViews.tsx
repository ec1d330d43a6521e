// The views of home's blocks that its first screen does not show (see laterViews.ts).
export { FlashSaleHomeSection, ProductSectionHeader, RtpSectionPanel, UpcomingFlashSaleHomeSection } from '@/features/catalogue';
export { HomeMissionSection } from '@/features/mission';
