import { StyleSheet, View } from 'react-native';

import type { DrawerScreenPropsOf } from '../../../app/navigation/types';
import { AppText, ScreenFrame, textSize, tones } from '../../../components';
import { selectUser, useAppSelector } from '../../../store';
import { BuyPackageAction } from './BuyPackageAction';
import { CallIcon, InternetIcon, PackageBandIcon } from './packageIcons';

/** The package menu: internet packages or call packages. */
export default function BuyPackage({ navigation }: DrawerScreenPropsOf<'BuyPackage'>) {
  const activeNumber = useAppSelector(selectUser).userData.mobileNumber;

  return (
    <ScreenFrame
      band={
        <>
          <PackageBandIcon />
          <AppText weight="bold" style={styles.number} testID="buy-package-number">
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

const styles = StyleSheet.create({
  number: {
    color: tones.white,
    fontSize: textSize.display,
    letterSpacing: 2,
  },
  tiles: { flexDirection: 'row', gap: 14, paddingHorizontal: 14 },
});
