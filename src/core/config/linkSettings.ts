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

/**
 * The link path (what follows "/go", with its query) when the text is one of the app's own link
 * forms, else undefined. The address is parsed, so scheme and host match whatever their letter case
 * and a look-alike host ("link.tarvo.co.id.example") never passes.
 */
export function ownLinkPathOf(text: string): string | undefined {
  let url: URL;
  try {
    url = new URL(text);
  } catch {
    return undefined;
  }
  // Hosts of schemes other than http(s) keep their letter case in a URL.
  const origin = `${url.protocol}//${url.host.toLowerCase()}`;
  const own = [`https://${linkSettings.webLinkHost}`, `app://${linkSettings.appLinkHost}`].map((o) => o.toLowerCase());
  if (!own.includes(origin) || url.username !== '' || url.password !== '') return undefined;
  if (url.pathname !== '/go' && !url.pathname.startsWith('/go/')) return undefined;
  return url.pathname.slice('/go'.length) + url.search;
}
