import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenFrame } from '../../../components';
import { SelectOwner } from '../SelectOwner';
import type { OwnerPanelView } from '../useOwnerTarget';

type Props = {
  /** The band's picture above the owner panel. */
  icon: ReactNode;
  panel: OwnerPanelView;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The frame of the package screens: the owner panel in the band, the content filling the card. */
export function PackageOwnerFrame({ icon, panel, cardStyle, testID, children }: Props) {
  return (
    <ScreenFrame
      band={
        <>
          {icon}
          <SelectOwner {...panel} />
        </>
      }
      scroll={false}
      cardStyle={[styles.card, cardStyle]}
      testID={testID}
    >
      {children}
    </ScreenFrame>
  );
}

const styles = StyleSheet.create({ card: { paddingBottom: 0 } });
