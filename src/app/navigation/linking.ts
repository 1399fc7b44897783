import type { LinkingOptions } from '@react-navigation/native';

import type { RootParamList } from './types';

export const DEEP_LINK_PREFIX = 'app://myVelmora';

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
};
