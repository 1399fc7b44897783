import { getPathFromState, getStateFromPath, type LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './types';

export const DEEP_LINK_PREFIX = 'app://myVelmora';

/** The paths a link may open; every other screen is reached from inside the app only. */
const LINK_PATH = /^\/?(contactus|paymentsuccess|paymentfail)(\/|\?|#|$)/;

/** Whether a path (a page's address on the web) is one a link may open. */
export const isLinkPath = (path: string) => LINK_PATH.test(path);

/** On the web the same paths are the page's URL paths. */
export const linking: LinkingOptions<RootParamList> = {
  prefixes: [DEEP_LINK_PREFIX],
  config: {
    screens: {
      MainRoutes: {
        screens: {
          drawer: {
            screens: {
              ContactUs: 'contactus',
            },
          },
          SuccessFallBack: 'paymentsuccess/:resNum?',
          FailFallback: 'paymentfail/:resNum?',
        },
      },
    },
  },
  // Any other address (a reload on the web of a screen deep inside, say) starts the app afresh
  // through the start-up screen, as a phone's restart does, instead of rebuilding a dialog or a
  // sign-in step without what opened it.
  getStateFromPath: (path, options) =>
    isLinkPath(path) ? getStateFromPath(path, options) : undefined,
  // Route parameters (a one-time-code key, a phone number) never go into the address bar.
  getPathFromState: (state, options) => getPathFromState(state, options).split('?')[0] || '/',
};
