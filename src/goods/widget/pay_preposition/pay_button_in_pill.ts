import { createContext } from 'react';

/**
 * The pay button stands in the points pill of the pay sheet: it fills the rest of the pill, as
 * high as the pill, instead of a row of its own.
 */
export const PayButtonInPill = createContext(false);
