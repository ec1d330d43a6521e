/**
 * Set on the document by the page's own script on a signed-in start on the web (see vite.config):
 * the text is set in Barlow's stand-ins, which take its room, so that its faces stay off the line
 * home's code and first requests need (lateFonts lets them in).
 */
export const lateFontsAttribute = 'data-fonts-later';
