import { enUS, id } from 'date-fns/locale';
import type { Locale } from 'date-fns';

const locales = new Map<string, Locale>();

/** Makes the bundled date-formatting data available; nothing is fetched. */
export async function initializeDateFormatting(): Promise<void> {
  locales.set('id_ID', id);
  locales.set('en_US', enUS);
}

export function dateLocale(name: 'id_ID' | 'en_US'): Locale {
  return locales.get(name) ?? (name === 'id_ID' ? id : enUS);
}
