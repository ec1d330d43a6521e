import { createContext, useContext } from 'react';

type ViewModelType<T> = abstract new (...args: never[]) => T;

/** Finds the one shared instance of a view model class; the app's root holds them. */
export interface RootViewModelLookup {
  get<T>(type: ViewModelType<T>): T;
}

export const RootViewModelsContext = createContext<RootViewModelLookup | null>(null);

/** The shared instance of a root view model (home, account, cart, product detail, gallery, voucher products). */
export function useRootViewModel<T>(type: ViewModelType<T>): T {
  const models = useContext(RootViewModelsContext);
  if (!models) throw new Error('Bad state: no root view models above this page');
  return models.get(type);
}
