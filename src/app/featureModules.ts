// The features that others reach through a port, loaded on their first use. Kept apart from the
// root, so that the first page carries only this module's name, not their lists of files to preload.
export const loadHome = () => import('@/features/home');
export const loadCatalogue = () => import('@/features/catalogue');
