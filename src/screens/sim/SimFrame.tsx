import type { ReactNode } from 'react';
import { useWindowDimensions, View } from 'react-native';

import { ScreenFrame } from '../../components';

const OVERLAP = 36;
// The frame pads its band by 12 above and 14 below the overlap.
const BAND_PADDING = 26;

/** The frame of the two SIM request screens: a band a tenth of the window high, the card over it. */
export function SimFrame({ children }: { children: ReactNode }) {
  const { height } = useWindowDimensions();
  const spacer = Math.max(0, height / 10 - BAND_PADDING - OVERLAP);
  return (
    <ScreenFrame overlap={OVERLAP} band={<View style={{ height: spacer }} />}>
      {children}
    </ScreenFrame>
  );
}
