import { createContext, type ReactNode } from 'react';

import type { FormController } from './FormController';

export const FormContext = createContext<FormController | null>(null);

export type FormProps = { controller: FormController; children?: ReactNode };

/** Groups the fields inside it under `controller`, so that the screen can check them all at once. */
export function Form({ controller, children }: FormProps) {
  return <FormContext.Provider value={controller}>{children}</FormContext.Provider>;
}
