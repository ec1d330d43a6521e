/**
 * The hosts of the app's two link forms: the web form "https://" + web host + "/go…" and the app
 * form "app://" + app host + "/go…". Build settings, like every other host.
 */
function setting(value: unknown, fallback: string): string {
  return typeof value === 'string' && value !== '' ? value : fallback;
}

export const linkSettings = {
  webLinkHost: setting(import.meta.env.VITE_WEB_LINK_HOST, 'link.tarvo.co.id'),
  appLinkHost: setting(import.meta.env.VITE_APP_LINK_HOST, 'tarvo.co.id'),
};

/** "https://" + web host + "/go": the bare web form, and the prefix every web link starts with. */
export function webLinkPrefix(host = linkSettings.webLinkHost): string {
  return `https://${host}/go`;
}

/** "app://" + app host + "/go". */
export function appLinkPrefix(host = linkSettings.appLinkHost): string {
  return `app://${host}/go`;
}

/** Whether the text is one of the app's own link forms ("/go" exactly or a path below it). */
export function isAppOwnLink(text: string): boolean {
  return [webLinkPrefix(), appLinkPrefix()].some(
    (prefix) => text === prefix || text.startsWith(`${prefix}/`) || text.startsWith(`${prefix}?`),
  );
}
