import { lazy } from 'react';
import { cartCatalogue } from '../catalogue';

// The pages that show the catalogue's rows start loading its code with their own.
void cartCatalogue().catch(() => undefined);

// The catalogue's product rows. A page shows them once their products came through the same
// port, so the code is there by then.
export const CatalogueProductSection = lazy(() => cartCatalogue().then((m) => ({ default: m.ProductSectionHeader })));
export const CatalogueProductListing = lazy(() => cartCatalogue().then((m) => ({ default: m.ProductListing })));
