import { createContext, useContext, useState, type ReactNode } from 'react';
import { AccountViewModel } from '@/features/account/viewmodels/AccountViewModel';
import { CartViewModel } from '@/features/cart/viewmodels/CartViewModel';
import { VoucherProductsViewModel } from '@/features/cart/viewmodels/VoucherProductsViewModel';
import { ProductDetailViewModel } from '@/features/catalogue/viewmodels/ProductDetailViewModel';
import { ProductGalleryViewModel } from '@/features/catalogue/viewmodels/ProductGalleryViewModel';
import { HomeViewModel } from '@/features/home/viewmodels/HomeViewModel';

/** Factories of the six view models every page shares, in the root's order. */
export const rootViewModelFactories = {
  home: () => new HomeViewModel(),
  account: () => new AccountViewModel(),
  cart: () => new CartViewModel(),
  productDetail: () => new ProductDetailViewModel(),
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

export function RootViewModelsProvider({ models, children }: { models?: RootViewModels; children: ReactNode }) {
  const [value] = useState(() => models ?? new RootViewModels());
  return <RootViewModelsContext.Provider value={value}>{children}</RootViewModelsContext.Provider>;
}

/** @public */
export function useRootViewModel<K extends RootViewModelKey>(key: K): ReturnType<Factories[K]> {
  const models = useContext(RootViewModelsContext);
  if (!models) throw new Error('Bad state: no root view models above this page');
  return models.get(key);
}
