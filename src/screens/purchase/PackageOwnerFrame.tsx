import type { ReactNode } from 'react';
import { StyleSheet, type StyleProp, type ViewStyle } from 'react-native';

import { ScreenFrame } from '../../components';
import { SelectPackageOwner } from './SelectOwner';

type Props = {
  /** The band's picture above the owner panel. */
  icon: ReactNode;
  onNumberChange: (number: string) => void;
  onChangeScreenStatus: (status: boolean) => void;
  cardStyle?: StyleProp<ViewStyle>;
  testID?: string;
  children: ReactNode;
};

/** The frame of the package screens: the owner panel in the band, the content filling the card. */
export function PackageOwnerFrame({
  icon,
  onNumberChange,
  onChangeScreenStatus,
  cardStyle,
  testID,
  children,
}: Props) {
  return (
    <ScreenFrame
      band={
        <>
          {icon}
          <SelectPackageOwner
            onNumberChange={onNumberChange}
            onChangeScreenStatus={onChangeScreenStatus}
          />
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
