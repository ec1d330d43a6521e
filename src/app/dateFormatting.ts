/**
 * Date formatting needs no loading step here: the Indonesian and English data come with date-fns
 * and travel in the chunks of the pages that format dates.
 */
export async function initializeDateFormatting(): Promise<void> {}
