import { useState, type ReactNode } from 'react';
import { provideCartCatalogue } from '@/features/cart/catalogue';
import { provideRootHome } from '@/shared/state/HomeReloads';
import { RootViewModelsContext, type RootViewModelLookup } from '@/shared/state/rootViewModels';

type ViewModelType<T> = abstract new (...args: never[]) => T;

// Apart, so that the first page carries only this module's name, not the lists of files to preload.
const features = () => import('./featureModules');

/**
 * Makes one of the shared view models (home, account, cart, product detail, gallery, voucher
 * products) from its class: its own `create()` where it has one, else its plain constructor. The
 * root names no class itself, so none of their code loads before a page asks for it.
 */
export function createRootViewModel<T>(type: ViewModelType<T>): T {
  const maker = type as unknown as { create?: () => T };
  if (typeof maker.create === 'function') return maker.create();
  return new (type as unknown as new () => T)();
}

/** Creates each shared view model on its first lookup; later lookups get the same instance. */
export class RootViewModels implements RootViewModelLookup {
  private readonly made = new Map<ViewModelType<unknown>, unknown>();

  constructor(private readonly create: <T>(type: ViewModelType<T>) => T = createRootViewModel) {
    // Pages outside home reach its view model by a shared base; home's code loads on their first call.
    provideRootHome(() =>
      features()
        .then((m) => m.loadHome())
        .then((m) => this.get(m.HomeViewModel)),
    );
    // The cart shows the catalogue's products, and the catalogue's cards add to the cart.
    provideCartCatalogue(() => features().then((m) => m.loadCatalogue()));
  }

  get<T>(type: ViewModelType<T>): T {
    if (!this.made.has(type)) this.made.set(type, this.create(type));
    return this.made.get(type) as T;
  }
}

export function RootViewModelsProvider({ models, children }: { models?: RootViewModels; children: ReactNode }) {
  const [value] = useState(() => models ?? new RootViewModels());
  return <RootViewModelsContext.Provider value={value}>{children}</RootViewModelsContext.Provider>;
}
