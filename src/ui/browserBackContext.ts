import { createContext } from 'react';

/**
 * False where no router takes the browser's history (a view drawn before the routes, such as
 * the start's saved safety list): there a sheet adds no history entry, since going back over it
 * would hand the router an address it has no screen for.
 */
export const BrowserBackContext = createContext(true);
BrowserBackContext.displayName = 'BrowserBackContext';
