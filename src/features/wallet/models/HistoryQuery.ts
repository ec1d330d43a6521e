import { dequal } from 'dequal';

/** The server's period keys of the filter's three presets; any other label is a chosen range. */
const presetKeys: Readonly<Record<string, string>> = {
  '7 Hari Terakhir': 'last_7_days',
  '1 Bulan Terakhir': 'last_month',
  '3 Bulan Terakhir': 'last_3_month',
};

/** The server's period key of a period filter's label. */
export function historyPeriodKey(label: string): string {
  return Object.hasOwn(presetKeys, label) ? presetKeys[label]! : 'custom';
}

export interface HistoryFilters {
  readonly period?: string;
  readonly startDate?: string;
  readonly endDate?: string;
  readonly type?: string;
}

/** The page and filters of one request of a paged history; never changed, each turn builds a new one. */
export class HistoryQuery {
  /** Every history asks for pages of 10. */
  readonly limit = 10;
  readonly period: string | undefined;
  readonly startDate: string | undefined;
  readonly endDate: string | undefined;
  readonly type: string | undefined;

  constructor(
    readonly page: number,
    filters: HistoryFilters = {},
  ) {
    this.period = filters.period;
    this.startDate = filters.startDate;
    this.endDate = filters.endDate;
    this.type = filters.type;
  }

  /** The limit is the same in every query, so equality leaves it out. */
  get props(): readonly unknown[] {
    return [this.page, this.period, this.startDate, this.endDate, this.type];
  }

  equals(other: unknown): boolean {
    return other instanceof HistoryQuery && dequal(this.props, other.props);
  }

  /** The query parameters: page and limit, then each filter that is set. */
  toQueryMap(): Record<string, string | number> {
    const map: Record<string, string | number> = { page: this.page, limit: this.limit };
    if (this.period !== undefined) map.period = this.period;
    if (this.startDate !== undefined) map.start_date = this.startDate;
    if (this.endDate !== undefined) map.end_date = this.endDate;
    if (this.type !== undefined) map.type = this.type;
    return map;
  }

  /** Another page; a filter given replaces its old value, one left out is kept (none is cleared). */
  copyWith(page: number, filters: HistoryFilters = {}): HistoryQuery {
    return new HistoryQuery(page, {
      period: filters.period ?? this.period,
      startDate: filters.startDate ?? this.startDate,
      endDate: filters.endDate ?? this.endDate,
      type: filters.type ?? this.type,
    });
  }

  /**
   * The first page after the period filter handed back `label`: a preset's key and no days, or
   * "custom" with the two days of "[yyyy-MM-dd, yyyy-MM-dd]". The type stays.
   */
  withPeriodLabel(label: string): HistoryQuery {
    const period = historyPeriodKey(label);
    if (period !== 'custom') return new HistoryQuery(1, { period, type: this.type });
    const [startDate, endDate] = label
      .slice(1, -1)
      .split(',')
      .map((part) => part.trim());
    return new HistoryQuery(1, { period, startDate, endDate, type: this.type });
  }
}
