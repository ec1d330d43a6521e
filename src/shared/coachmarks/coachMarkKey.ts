/** The pages with coach marks, by the key their walkthrough flag is kept under. */
export type CoachMarkPage = 'home' | 'mission' | 'detail_misi' | 'account_loyalty' | 'product_detail' | 'product_gallery';

/** The key a page's element is highlighted under, one per step. */
export function coachMarkKey(page: CoachMarkPage, index: number): string {
  return `${page}:${index}`;
}
