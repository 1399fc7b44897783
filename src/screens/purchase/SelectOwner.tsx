import { useNavigation } from '@react-navigation/native';
import { useEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View } from 'react-native';

import { checkPhoneNumber, getSimType } from '../../api/endpoints';
import {
  AppText,
  AppTextInput,
  CheckBox,
  palette,
  radius,
  spacing,
  TapHandler,
  textSize,
  tones,
} from '../../components';
import { useShownFlag } from '../../data';
import { selectUser, useAppSelector } from '../../store';

export type OwnerChoice = 'me' | 'others';
export type CheckState = 'inquery' | 'loading' | 'success' | 'fail';

export type OwnerPanelProps = {
  /** The number to serve: the active number on "me", the verified number after a verification. */
  onNumberChange: (number: string) => void;
  /** Whether the host may go on: false while an unverified other number is in play. */
  onChangeScreenStatus: (status: boolean) => void;
};

export type BillOwnerPanelProps = OwnerPanelProps & {
  /** The verified number is no permanent line, or its SIM type could not be read. */
  onChangeStatus: (status: 'fail') => void;
};

type Variant = { others: string; me: string; permanentOnly: boolean };

const BUY: Omit<Variant, 'permanentOnly'> = {
  others: 'خریـــد بـــرای دیــــگران',
  me: 'خریـــد بـــرای خودم',
};

const VARIANTS = {
  charge: { ...BUY, permanentOnly: false },
  package: { ...BUY, permanentOnly: false },
  bill: { others: 'پرداخت بـــرای دیــــگران', me: 'پرداخت بـــرای خودم', permanentOnly: true },
} satisfies Record<string, Variant>;

const PERMANENT = 'دائمی';

/** A permanent line's SIM type mentions "دائمی" in one of its descriptions. */
export const isPermanentSimType = (descriptions: readonly string[]): boolean =>
  descriptions.some((text) => text.includes(PERMANENT));

/**
 * The dialog text for a failed number check, by the `statusCode` of its body; a refusal (4) has
 * none: the red box says it.
 */
export function checkFailureText(statusCode: number): string | undefined {
  switch (statusCode) {
    case 4:
      return undefined;
    case -1:
      return 'خطای سرور';
    default:
      return 'خطای ارتباط سرور';
  }
}

function OwnerPanel({
  variant,
  onNumberChange,
  onChangeScreenStatus,
  onChangeStatus,
}: OwnerPanelProps & {
  variant: keyof typeof VARIANTS;
  onChangeStatus?: (status: 'fail') => void;
}) {
  const navigation = useNavigation();
  const { token, userData } = useAppSelector(selectUser);
  const activeNumber = userData.mobileNumber;
  const labels = VARIANTS[variant];

  const [owner, setOwner] = useState<OwnerChoice>('me');
  const [checkState, setCheckState] = useState<CheckState>('inquery');
  const [typedNumber, setTypedNumber] = useState(activeNumber);

  // Answers arrive after renders: they must reach the host's current callbacks, and know whether
  // "me" has been chosen meanwhile.
  const host = useRef({ onNumberChange, onChangeScreenStatus, onChangeStatus });
  const shown = useShownFlag();
  const ownerNow = useRef(owner);
  useEffect(() => {
    host.current = { onNumberChange, onChangeScreenStatus, onChangeStatus };
  });

  const handleChooseOwner = (choice: OwnerChoice) => {
    ownerNow.current = choice;
    setOwner(choice);
    if (choice === 'me') {
      host.current.onNumberChange(activeNumber);
      host.current.onChangeScreenStatus(true);
    } else {
      setCheckState('inquery');
      host.current.onChangeScreenStatus(false);
    }
  };

  const handleChangeNumber = (text: string) => {
    setTypedNumber(text);
    setCheckState('inquery');
    host.current.onChangeScreenStatus(false);
  };

  const handleCheckNumber = async () => {
    const number = typedNumber;
    setCheckState('loading');

    // An answer that arrives after "me" was chosen must not aim the host at the other number, nor
    // stop it: it only settles the box, which "others" resets anyway.
    const stillOthers = () => ownerNow.current === 'others';
    const fail = ({ billFailed = false } = {}) => {
      setCheckState('fail');
      if (!stillOthers()) return false;
      if (billFailed) host.current.onChangeStatus?.('fail');
      host.current.onChangeScreenStatus(false);
      return true;
    };
    const succeed = () => {
      setCheckState('success');
      if (!stillOthers()) return;
      host.current.onChangeScreenStatus(true);
      host.current.onNumberChange(number);
    };

    const check = await checkPhoneNumber(number, token.accessToken);
    if (!check.ok) {
      const text = checkFailureText(check.statusCode);
      if (fail() && text && shown.current) navigation.navigate('ModalInfo', { title: 'خطا', text });
      return;
    }
    if (!check.value.status) {
      fail();
      return;
    }
    if (!labels.permanentOnly) {
      succeed();
      return;
    }

    // A failure, a session end too (which the request's own policy answers), fails the number.
    const simType = await getSimType(number, token.accessToken);
    if (simType.ok && isPermanentSimType(simType.value.result)) succeed();
    else fail({ billFailed: true });
  };

  return (
    <View style={styles.panel} testID="owner-panel">
      <View style={styles.choices}>
        <CheckBox
          label={labels.others}
          checked={owner === 'others'}
          onPress={() => handleChooseOwner('others')}
          style={styles.choice}
        />
        <CheckBox
          label={labels.me}
          checked={owner === 'me'}
          onPress={() => handleChooseOwner('me')}
          style={styles.choice}
        />
      </View>
      {owner === 'me' ? (
        <AppText weight="bold" style={styles.activeNumber} testID="owner-active-number">
          {activeNumber}
        </AppText>
      ) : (
        <View style={styles.others}>
          <AppText style={styles.title}>
            شـــماره مشتـــــرک مورد نظـــــر را وارد نماییــــد
          </AppText>
          <View style={styles.numberRow}>
            <View style={styles.field}>
              <AppTextInput
                defaultValue={typedNumber}
                onChangeText={handleChangeNumber}
                keyboardType="number-pad"
                textAlign="right"
                placeholder="09999XXXXXX"
                accessibilityLabel="شماره مشترک"
                testID="owner-number"
              />
            </View>
            <StatusBox state={checkState} onPress={handleCheckNumber} />
          </View>
        </View>
      )}
    </View>
  );
}

function StatusBox({ state, onPress }: { state: CheckState; onPress: () => void }) {
  switch (state) {
    case 'inquery':
      return (
        <TapHandler
          style={[styles.status, { backgroundColor: STATUS_BLUE }]}
          onPress={onPress}
          accessibilityLabel="استعلام"
          testID="owner-status"
        >
          <AppText weight="bold" style={styles.statusText}>
            استعلام
          </AppText>
        </TapHandler>
      );
    case 'loading':
      return (
        <View style={[styles.status, { backgroundColor: STATUS_BLUE }]} testID="owner-status">
          {/* The name goes on the spinner: a plain box with a label means nothing to the web. */}
          <ActivityIndicator size="small" color={tones.white} accessibilityLabel="در حال استعلام" />
        </View>
      );
    case 'success':
      return (
        <View style={[styles.status, { backgroundColor: STATUS_GREEN }]} testID="owner-status">
          <AppText weight="bold" style={styles.statusText}>
            معتبر
          </AppText>
        </View>
      );
    case 'fail':
      return (
        <View style={[styles.status, { backgroundColor: STATUS_RED }]} testID="owner-status">
          <AppText weight="bold" style={styles.statusText}>
            نا معتبر
          </AppText>
        </View>
      );
  }
}

export const SelectChargeOwner = (props: OwnerPanelProps) => (
  <OwnerPanel variant="charge" {...props} />
);

export const SelectPackageOwner = (props: OwnerPanelProps) => (
  <OwnerPanel variant="package" {...props} />
);

export const SelectBillOwner = (props: BillOwnerPanelProps) => (
  <OwnerPanel variant="bill" {...props} />
);

// Darker than the palette's blue, green and red so that white text on them stays readable.
const STATUS_BLUE = palette.primary;
const STATUS_GREEN = '#00796b';
const STATUS_RED = tones.errorText;

const styles = StyleSheet.create({
  // A white panel on the band, so that the kit's dark labels stay readable there.
  panel: {
    alignSelf: 'stretch',
    paddingHorizontal: spacing.md,
    paddingVertical: spacing.sm,
    gap: spacing.sm,
    borderRadius: radius.lg,
    backgroundColor: tones.white,
  },
  choices: { flexDirection: 'row', justifyContent: 'space-between', gap: spacing.sm },
  choice: { flexShrink: 1 },
  activeNumber: {
    color: palette.primary,
    fontSize: textSize.h1,
    textAlign: 'center',
    letterSpacing: 2,
  },
  others: { gap: spacing.sm },
  title: { fontSize: textSize.sm, textAlign: 'right' },
  numberRow: { flexDirection: 'row', alignItems: 'center', gap: spacing.sm },
  field: { flex: 1 },
  status: {
    width: 84,
    height: 40,
    borderRadius: radius.xs,
    alignItems: 'center',
    justifyContent: 'center',
  },
  statusText: { color: tones.white, fontSize: textSize.md },
});
