import { createContext, useContext, useState, type ReactNode } from 'react';
import { AccountViewModel } from '../features/account/viewmodels/AccountViewModel';
import { CartViewModel } from '../features/cart/viewmodels/CartViewModel';
import { VoucherProductsViewModel } from '../features/cart/viewmodels/VoucherProductsViewModel';
import { ProductDetailViewModel } from '../features/catalogue/viewmodels/ProductDetailViewModel';
import { ProductGalleryViewModel } from '../features/catalogue/viewmodels/ProductGalleryViewModel';
import { HomeViewModel } from '../features/home/viewmodels/HomeViewModel';

/** Factories of the six view models every page shares, in the root's order. */
export const rootViewModelFactories = {
  home: () => new HomeViewModel(),
  account: () => new AccountViewModel(),
  cart: () => new CartViewModel(),
  productDetail: () => ProductDetailViewModel.create(),
  productGallery: () => new ProductGalleryViewModel(),
  voucherProducts: () => new VoucherProductsViewModel(),
};

type Factories = typeof rootViewModelFactories;
export type RootViewModelKey = keyof Factories;

/** Creates each shared view model on its first lookup; later lookups get the same instance. */
export class RootViewModels {
  private readonly made = new Map<RootViewModelKey, unknown>();

  constructor(private readonly factories: Factories = rootViewModelFactories) {}

  get<K extends RootViewModelKey>(key: K): ReturnType<Factories[K]> {
    if (!this.made.has(key)) this.made.set(key, this.factories[key]());
    return this.made.get(key) as ReturnType<Factories[K]>;
  }

  has(key: RootViewModelKey): boolean {
    return this.made.has(key);
  }
}

const RootViewModelsContext = createContext<RootViewModels | null>(null);

type PageOwned = Partial<{ [K in RootViewModelKey]: ReturnType<Factories[K]> }>;
const PageViewModelsContext = createContext<PageOwned>({});

/**
 * A page that owns its own instance of a shared view model (detail, gallery, cart, voucher
 * products) offers it to everything inside; `useRootViewModel` finds it before the root's.
 */
export function PageViewModelProvider({ models, children }: { models: PageOwned; children: ReactNode }) {
  const outer = useContext(PageViewModelsContext);
  return <PageViewModelsContext.Provider value={{ ...outer, ...models }}>{children}</PageViewModelsContext.Provider>;
}

export function RootViewModelsProvider({ models, children }: { models?: RootViewModels; children: ReactNode }) {
  const [value] = useState(() => models ?? new RootViewModels());
  return <RootViewModelsContext.Provider value={value}>{children}</RootViewModelsContext.Provider>;
}

export function useRootViewModel<K extends RootViewModelKey>(key: K): ReturnType<Factories[K]> {
  const own = useContext(PageViewModelsContext)[key];
  const models = useContext(RootViewModelsContext);
  if (own) return own as ReturnType<Factories[K]>;
  if (!models) throw new Error('Bad state: no root view models above this page');
  return models.get(key);
}
