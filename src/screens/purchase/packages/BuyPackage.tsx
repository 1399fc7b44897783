import { StyleSheet, View } from 'react-native';

import type { DrawerScreenPropsOf } from '../../../app/navigation/types';
import { AppText, ScreenFrame, textSize, tones, useFit } from '../../../components';
import { selectUser, useAppSelector } from '../../../store';
import { BuyPackageAction } from './BuyPackageAction';
import { CallIcon, InternetIcon, PackageBandIcon } from './packageIcons';

/** The package menu: internet packages or call packages. */
export default function BuyPackage({ navigation }: DrawerScreenPropsOf<'BuyPackage'>) {
  const activeNumber = useAppSelector(selectUser).userData.mobileNumber;
  // The number stays on one line, whole, however narrow the window.
  const fit = useFit();

  return (
    <ScreenFrame
      band={
        <>
          <PackageBandIcon />
          <AppText
            weight="bold"
            style={[styles.number, { fontSize: fit(textSize.display, BAND_MARGIN) }]}
            testID="buy-package-number"
          >
            {activeNumber}
          </AppText>
        </>
      }
      plain
      testID="buy-package"
    >
      <View style={styles.tiles}>
        <BuyPackageAction
          title="بســـته اینتـــرنت"
          Icon={InternetIcon}
          onPress={() => navigation.navigate('buyNetPackage')}
        />
        <BuyPackageAction
          title="بســـته مکـــالمه"
          Icon={CallIcon}
          onPress={() => navigation.navigate('BuyCallPackage')}
        />
      </View>
    </ScreenFrame>
  );
}

/** The band's paddings either side of the number. */
const BAND_MARGIN = 40;

const styles = StyleSheet.create({
  number: {
    color: tones.white,
    letterSpacing: 2,
  },
  tiles: { flexDirection: 'row', gap: 14, paddingHorizontal: 14 },
});
