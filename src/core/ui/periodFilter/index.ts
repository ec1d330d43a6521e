export { PeriodFilter } from './PeriodFilter';
export type { PeriodFilterProps } from './PeriodFilter';
export { defaultPeriod, presetDays, customDates, isPresetPeriod } from './period';
export type { PresetPeriod } from './period';
export { dayKey, inJakarta, periodTimeZone } from './period';
