import { settingReader } from './hostSettings';

// Outside Vite (the stand-in server under Node) there is no import.meta.env: the defaults hold.
const env: Record<string, unknown> = (import.meta as { env?: Record<string, unknown> }).env ?? {};
const setting = settingReader(env);

/** Articles of the app's blog that pages link to: build settings, so a moved article edits no code. */
export const blogSettings = {
  /** How points and levels of the loyalty programme work (the programme page's targets sheet). */
  loyaltyPointsArticle: setting('VITE_BLOG_LOYALTY_POINTS_URL', 'https://tarvo.co.id/blog/program-sorvan-poin-dan-level'),
  /** How to rise a level in the programme (the programme's detail page). */
  loyaltyLevelUpArticle: setting('VITE_BLOG_LOYALTY_LEVEL_UP_URL', 'https://tarvo.co.id/blog/cara-naik-level-program-sorvan'),
};
