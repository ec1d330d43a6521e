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

const storedDateTime = /^(\d{4})-(\d{2})-(\d{2}) (\d{2}):(\d{2}):(\d{2})\.(\d{3})$/;

/** A text of `dateTimeText` read back in local time; undefined when it names no such moment (a 30 February). */
function readStoredDateTime(text: string): Date | undefined {
  const parts = storedDateTime.exec(text)?.slice(1).map(Number);
  if (!parts) return undefined;
  const [year = 0, month = 0, day = 0, hours = 0, minutes = 0, seconds = 0, ms = 0] = parts;
  const date = new Date(year, month - 1, day, hours, minutes, seconds, ms);
  date.setFullYear(year);
  const same = [date.getFullYear(), date.getMonth() + 1, date.getDate(), date.getHours(), date.getMinutes(), date.getSeconds()];
  return same.every((part, i) => part === parts[i]) ? date : undefined;
}

/** A stored date-time text read back; undefined when it is none. */
export function readDateTime(value: unknown): Date | undefined {
  if (typeof value !== 'string') return undefined;
  // Read by hand: date-fns would load with home's first screen for this one pattern.
  const local = readStoredDateTime(value.slice(0, 23));
  if (local) return local;
  const other = new Date(value);
  return Number.isNaN(other.getTime()) ? undefined : other;
}

const isMap = (value: unknown): value is Readonly<Record<string, unknown>> => typeof value === 'object' && value !== null && !Array.isArray(value);

const digits = (value: number, width: number) => String(value).padStart(width, '0');

/** A date-time in its stored text form, "yyyy-MM-dd HH:mm:ss.SSS" in local time (written by hand, as it is read). */
export function dateTimeText(date: Date): string {
  const day = `${digits(date.getFullYear(), 4)}-${digits(date.getMonth() + 1, 2)}-${digits(date.getDate(), 2)}`;
  return `${day} ${digits(date.getHours(), 2)}:${digits(date.getMinutes(), 2)}:${digits(date.getSeconds(), 2)}.${digits(date.getMilliseconds(), 3)}`;
}

/** Local midnight `days` days after the day of `date`. */
export const startOfDayAfter = (date: Date, days: number) => new Date(date.getFullYear(), date.getMonth(), date.getDate() + days);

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
