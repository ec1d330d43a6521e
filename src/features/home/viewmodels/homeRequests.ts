import { format, isValid, parse } from 'date-fns';
import { box, BoxNames } from '@/core/storage/boxStore';
import { GetCartCountUseCase, GetCartListUseCase } from '@/features/cart';
import {
  CategoryModel,
  GetCategoriesUseCase,
  GetFlashSaleUseCase,
  GetProductSectionUseCase,
  GetRepeatOrderToggleUseCase,
  GetRequestStockListUseCase,
  GetRtpSectionUseCase,
  GetUpcomingFlashSalesUseCase,
} from '@/features/catalogue';
import { currentEkycStatus } from '@/features/ekyc';
import { GetSurveyOverlayUseCase, GetTierUpPopupUseCase } from '@/features/loyalty';
import { GetMissionHomePopupUseCase } from '@/features/mission';
import { GetAddressesUseCase } from '@/shared/session/GetAddressesUseCase';
import { GetCustomerInfoUseCase } from '@/shared/session/GetCustomerInfoUseCase';
import { GetBannersUseCase } from '@/shared/marketing/GetBannersUseCase';
import { GetNotificationCountUseCase } from '../usecases/homeUseCases';

// The home view model's use cases and what their answers need.

export { currentEkycStatus };
export { repeatOrderCategory } from '@/features/catalogue';

/** The home view model's use cases, one class each. */
export const homeUseCaseClasses = {
  banners: GetBannersUseCase,
  categories: GetCategoriesUseCase,
  repeatOrderToggle: GetRepeatOrderToggleUseCase,
  productSection: GetProductSectionUseCase,
  cartCount: GetCartCountUseCase,
  cartList: GetCartListUseCase,
  rtpSection: GetRtpSectionUseCase,
  notificationCount: GetNotificationCountUseCase,
  requestStockList: GetRequestStockListUseCase,
  customerInfo: GetCustomerInfoUseCase,
  addresses: GetAddressesUseCase,
  flashSale: GetFlashSaleUseCase,
  upcomingFlashSales: GetUpcomingFlashSalesUseCase,
  surveyOverlay: GetSurveyOverlayUseCase,
  missionPopup: GetMissionHomePopupUseCase,
  tierUpPopup: GetTierUpPopupUseCase,
};

/** "Semua", the entry that opens every category. */
export const allCategoriesEntry = new CategoryModel({
  id: 0,
  parent: 0,
  name: 'Semua',
  code: 'all',
  image: 'assets/icons/category/all_category.png',
  type: 'grosir',
});

const dateTimePattern = 'yyyy-MM-dd HH:mm:ss.SSS';

/** A stored date-time text read back; undefined when it is none. */
export function readDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  const local = parse(value.slice(0, 23), dateTimePattern, new Date());
  if (isValid(local)) return local;
  const other = new Date(value);
  return isValid(other) ? other : undefined;
}

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null && !Array.isArray(value);

/** A date-time in its stored text form (local time). */
export const dateTimeText = (date: Date) => format(date, dateTimePattern);

/** The repeat-order switch's "BARU" label: its end is set by the first enabled answer and kept after. */
export async function storeRepeatOrder(duration: number): Promise<void> {
  const walkthrough = box(BoxNames.walkthrough);
  const stored = walkthrough.get<unknown>('repeatOrder', undefined);
  const labelEnd = new Date();
  labelEnd.setDate(labelEnd.getDate() + duration);
  const first = !isMap(stored);
  // A stored end that cannot be read back is replaced, not a crash.
  const end = first ? labelEnd : (readDateTime(stored.repeatOrderNewLabelEnd) ?? labelEnd);
  await walkthrough.put('repeatOrder', {
    repeatOrderNewLabel: first,
    repeatOrderNewLabelEnd: dateTimeText(end),
    repeatOrderDuration: duration,
    repeatOrderToggle: true,
  });
}
