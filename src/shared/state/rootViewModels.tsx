import { createContext, useContext, type ReactNode } from 'react';

type ViewModelType<T> = abstract new (...args: never[]) => T;

/** Finds the one shared instance of a view model class; the app's root holds them. */
export interface RootViewModelLookup {
  get<T>(type: ViewModelType<T>): T;
}

export const RootViewModelsContext = createContext<RootViewModelLookup | null>(null);

const PageViewModelsContext = createContext<readonly object[]>([]);

/**
 * A page that owns its own instance of a shared view model (detail, gallery, cart, voucher
 * products) offers it to everything inside; `useRootViewModel` finds it before the root's.
 */
export function PageViewModelProvider({ models, children }: { readonly models: readonly object[]; readonly children: ReactNode }) {
  const outer = useContext(PageViewModelsContext);
  return <PageViewModelsContext.Provider value={[...models, ...outer]}>{children}</PageViewModelsContext.Provider>;
}

/** Finds the instances of shared view models in reach: the page's own first, else the root's. */
export function useViewModelsInReach(): <T>(type: ViewModelType<T>) => T {
  const own = useContext(PageViewModelsContext);
  const models = useContext(RootViewModelsContext);
  return <T,>(type: ViewModelType<T>): T => {
    const mine = own.find((m): m is T & object => m instanceof type);
    if (mine) return mine;
    if (!models) throw new Error('Bad state: no root view models above this page');
    return models.get(type);
  };
}

/** The instance of a shared view model in reach: the page's own first, else the root's. */
export function useRootViewModel<T>(type: ViewModelType<T>): T {
  return useViewModelsInReach()(type);
}
