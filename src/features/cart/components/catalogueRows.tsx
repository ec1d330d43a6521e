import { lazy } from 'react';
import { cartCatalogue } from '../catalogue';

// The catalogue's product rows. A page shows them once their products came through the same
// port, so the code is there by then.
export const CatalogueProductSection = lazy(() => cartCatalogue().then((m) => ({ default: m.ProductSectionHeader })));
export const CatalogueProductListing = lazy(() => cartCatalogue().then((m) => ({ default: m.ProductListing })));
