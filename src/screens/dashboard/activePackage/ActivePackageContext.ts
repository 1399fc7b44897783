import { createContext, useContext } from 'react';

import type { ActivePackages } from './packageItems';

/** The lists of the active-package screen, read by its three tab pages. Empty until a load succeeds. */
export const ActivePackageContext = createContext<ActivePackages>({});

export const useActivePackages = () => useContext(ActivePackageContext);
