import { useState, type ReactNode } from 'react';
import { RootViewModelsContext, type RootViewModelLookup } from '@/shared/state/rootViewModels';
import { AccountViewModel } from '@/features/account/viewmodels/AccountViewModel';
import { CartViewModel } from '@/features/cart/viewmodels/CartViewModel';
import { VoucherProductsViewModel } from '@/features/cart/viewmodels/VoucherProductsViewModel';
import { ProductDetailViewModel } from '@/features/catalogue/viewmodels/ProductDetailViewModel';
import { ProductGalleryViewModel } from '@/features/catalogue/viewmodels/ProductGalleryViewModel';
import { HomeViewModel } from '@/features/home/viewmodels/HomeViewModel';

/** Factories of the six view models every page shares, in the root's order. */
export const rootViewModelFactories = {
  home: () => HomeViewModel.create(),
  account: () => new AccountViewModel(),
  cart: () => new CartViewModel(),
  productDetail: () => ProductDetailViewModel.create(),
  productGallery: () => new ProductGalleryViewModel(),
  voucherProducts: () => new VoucherProductsViewModel(),
};

type Factories = typeof rootViewModelFactories;
export type RootViewModelKey = keyof Factories;

const classes: { readonly [K in RootViewModelKey]: abstract new (...args: never[]) => ReturnType<Factories[K]> } = {
  home: HomeViewModel,
  account: AccountViewModel,
  cart: CartViewModel,
  productDetail: ProductDetailViewModel,
  productGallery: ProductGalleryViewModel,
  voucherProducts: VoucherProductsViewModel,
};

/** Creates each shared view model on its first lookup; later lookups get the same instance. */
export class RootViewModels implements RootViewModelLookup {
  private readonly made = new Map<RootViewModelKey, unknown>();

  constructor(private readonly factories: Factories = rootViewModelFactories) {}

  /** The instance of a view model class, as pages look it up. */
  get<T>(type: abstract new (...args: never[]) => T): T;
  get<K extends RootViewModelKey>(key: K): ReturnType<Factories[K]>;
  get(keyOrType: RootViewModelKey | (abstract new (...args: never[]) => unknown)): unknown {
    const key =
      typeof keyOrType === 'string'
        ? keyOrType
        : // A shared base (the home view model's, for the features home builds on) finds its one subclass.
          (Object.keys(classes) as RootViewModelKey[]).find((k) => classes[k] === keyOrType || classes[k].prototype instanceof keyOrType);
    if (key === undefined) throw new Error('Bad state: not a root view model');
    return this.byKey(key);
  }

  private byKey<K extends RootViewModelKey>(key: K): ReturnType<Factories[K]> {
    if (!this.made.has(key)) this.made.set(key, this.factories[key]());
    return this.made.get(key) as ReturnType<Factories[K]>;
  }

  has(key: RootViewModelKey): boolean {
    return this.made.has(key);
  }
}

export function RootViewModelsProvider({ models, children }: { models?: RootViewModels; children: ReactNode }) {
  const [value] = useState(() => models ?? new RootViewModels());
  return <RootViewModelsContext.Provider value={value}>{children}</RootViewModelsContext.Provider>;
}
