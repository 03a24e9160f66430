import { createContext } from 'react';

/** The id of the stack entry a view is drawn in (null outside the screen stack). */
export const RouteIdContext = createContext<string | null>(null);
