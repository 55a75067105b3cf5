import { createContext, useContext } from 'react';
import { S } from './l10n';

/** The localization scope: holds the `S` of the last completed load. */
export const SContext = createContext<S | null>(null);

/** The texts for a view; the view rebuilds when a new language has loaded. */
export function useS(): S {
  return useContext(SContext) ?? S.current;
}
