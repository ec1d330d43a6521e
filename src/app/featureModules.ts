// The features that others reach through a port, loaded on their first use.
export const loadHome = () => import('@/features/home');
export const loadCatalogue = () => import('@/features/catalogue');
