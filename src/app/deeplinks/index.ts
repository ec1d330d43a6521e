export { DeepLinkHandler } from './DeepLinkHandler';
export { routeByPathId } from './routeByPathId';
export { parseQueryString } from './parseQueryString';
export { routeLatestAppLink, onLatestLink } from './routeLatestAppLink';
export { openLink } from './openLink';
export { linkSettings, webLinkPrefix, appLinkPrefix, isAppOwnLink } from './linkSettings';
