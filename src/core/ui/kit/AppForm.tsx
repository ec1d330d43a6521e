import type { ReactNode } from 'react';
import { FormContext, type FormController } from './textEditing';

/** Groups fields so the page can validate them together with `controller.validate()`. */
export function AppForm({ controller, children }: { controller: FormController; children: ReactNode }) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}
