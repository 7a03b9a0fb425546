import { createContext, useContext } from 'react';

/**
 * How many times a paged view has brought its page back into view after it had left it (0 at first).
 * A page whose state lives only while it is shown starts that state afresh when the count changes.
 */
export const PageVisitContext = createContext(0);

export function usePageVisit(): number {
  return useContext(PageVisitContext);
}
