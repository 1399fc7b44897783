/*
 * Takes the subscriber through giving up the active number's SIM card. Entry loads the remaining
 * balances and refreshes the SIM list. A press of the button then either confirms at once from the
 * balances or fetches the bill first, and the resulting step is turned into a dialog by
 * `handleShowStep`. The confirming dialogs file the request through `ban`, whose reply code
 * decides the closing message. The balance rows in `remains` feed both the choice of step and the
 * loss warning.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { banRequest, getBill, getRemain, getSimById } from '../../api/endpoints';
import type { DrawerScreenPropsOf } from '../../app/navigation/types';
import { AppButton, AppText, LoadingState, Logo, spacing, textSize } from '../../components';
import { useAction, useLoad } from '../../data';
import {
  selectAllSim,
  selectNationlCode,
  selectSimType,
  selectUser,
  setUserSim,
  useAppDispatch,
  useAppSelector,
  type SimRecord,
} from '../../store';
import { openWebPage } from '../../utils/links';
import {
  banOutcome,
  confirmStep,
  remainingBalances,
  stepAfterBill,
  type BalanceRow,
  type BanStep,
} from './divestiture';
import { SimFrame } from './SimFrame';

const SIM_INFO_ERROR = 'خطا در گرفتن اطلاعات سیم کارت';
const PACKAGES_ERROR = 'خطا در گرفتن اطلاعات بسته ها';
const INSTRUCTION = 'مشترک گرامی جهت درخواست سلب امتیاز سیم کارت دکمه درخواست را انتخاب فرمایید.';

export default function Divestitures({ navigation }: DrawerScreenPropsOf<'Divestitures'>) {
  const dispatch = useAppDispatch();
  const { token, userData } = useAppSelector(selectUser);
  const nationalCode = useAppSelector(selectNationlCode);
  const simType = useAppSelector(selectSimType);
  const allSim = useAppSelector(selectAllSim);

  // Starts empty and is filled only by a balance reply with `errCode` 0, so after a failed first
  // load the step is chosen from an empty list.
  const [remains, setRemains] = useState<BalanceRow[]>([]);
  // Set by a bill or relinquishment request; every SIM list refresh clears it when it ends, also
  // while such a request still runs.
  const [buttonLoading, setButtonLoading] = useState(false);
  // The stored record of the active number as the screen opened; its banId is what gets filed.
  const [currentSim] = useState<SimRecord>(
    () => allSim.find((sim) => sim.msisdn === userData.mobileNumber) ?? {},
  );

  const mobileNumber = userData.mobileNumber;
  const accessToken = token.accessToken;

  const showError = (text: string) => navigation.navigate('ModalInfo', { title: 'خطا', text });

  // A quiet refresh of the SIM list: no dialog, and a 401 here is no session end. A failure keeps
  // the stored list.
  const handleGetSimById = async () => {
    const outcome = await getSimById(nationalCode, accessToken);
    // An empty list is treated like a failure, so it cannot wipe the stored SIMs.
    if (outcome.ok && outcome.value.result.length > 0) {
      dispatch(setUserSim({ userSim: outcome.value.result }));
    }
    setButtonLoading(false);
  };

  // Both at once on entry; neither waits for the other.
  const balances = useLoad(
    () => {
      // Not awaited: only `getRemain` decides the loading status, so the screen can appear while
      // the list is still being refreshed.
      void handleGetSimById();
      return getRemain(mobileNumber, accessToken);
    },
    {
      onOk: ({ errCode, result }) => {
        // A nonzero code in an answered request gets the same dialog as a failed one, and the
        // earlier rows stay.
        if (errCode !== 0) showError(PACKAGES_ERROR);
        else setRemains((previous) => remainingBalances(result, simType, previous));
      },
      onFail: () => showError(PACKAGES_ERROR),
    },
  );

  const ban = useAction(
    (banId: SimRecord['banId'], type: string) => {
      setButtonLoading(true);
      return banRequest(banId, type, accessToken);
    },
    {
      // Runs for success and failure alike, so the button is released either way. The SIM list is
      // read again after any answered request, whatever its `errCode`.
      onReply: (outcome) => {
        setButtonLoading(false);
        if (outcome.ok) void handleGetSimById();
      },
      // The arguments after the reply are those given to `start`: the skipped one is the `banId`,
      // then the type.
      onOk: ({ errCode }, _, type) => {
        const banned = banOutcome(errCode);
        if (banned === 'filed' && type === 'BAN') {
          navigation.navigate('ModalInfo', {
            type: 'success',
            title: 'موفق',
            text: 'درخواست سلب امتیاز با موفقیت ثبت شد',
            // Back to this screen beneath the dialog, which removes the dialog.
            cb: () => navigation.navigate('drawer', { screen: 'Divestitures' }),
          });
        } else if (banned === 'repeated') {
          showError('برای ارسال مجدد درخواست سلب امتیاز لطفا 24 ساعت بعد اقدام فرمایید');
        }
      },
      onFail: () => showError(SIM_INFO_ERROR),
    },
  );

  const handleShowStep = (step: BanStep) => {
    // Handed to the dialogs as their callback, so nothing is filed before the subscriber confirms.
    // `onOk` tests for the same 'BAN' before it shows the success dialog.
    const fileBan = () => void ban.start(currentSim.banId, 'BAN');
    switch (step.kind) {
      case 'payFirst':
        // Straight to the bank: this road records no payment with the backend.
        navigation.navigate('ModalBanDetail', {
          type: 'info',
          title: 'اخطار',
          cancelBtn: true,
          midPrice: step.midPrice,
          btnTitle: 'پرداخت صورت حساب',
          text: 'برای سلب امتیاز نسب به تسویه قبض میان دوره خود اقدام نمایید',
          // This path files nothing: it only opens the payment page, and the request has to be
          // started again from the button.
          cb: () => {
            openWebPage(step.pay);
          },
        });
        break;
      // Of all the steps, only this one passes the balance rows to its dialog.
      case 'lossWarning':
        navigation.navigate('ModalBanDetail', {
          type: 'info',
          title: 'اخطار',
          remains,
          cancelBtn: true,
          text: 'در صورت سلب امتیاز اعتبار و یا بسته های باقی مانده از بین خواهند رفت.',
          cb: fileBan,
        });
        break;
      case 'noPackage':
        navigation.navigate('ModalBanDetail', {
          type: 'info',
          title: 'اخطار',
          cancelBtn: true,
          text: 'شما بسته فعالی ندارید .آیا از سلب امتیاز اطمینان دارید؟',
          cb: fileBan,
        });
        break;
      // This step and the next only report an error; neither carries a callback, so the request
      // ends here.
      case 'billEmpty':
        showError('خطا در گرفتن اطلاعات  سیم کارت');
        break;
      case 'billFailed':
        showError(SIM_INFO_ERROR);
        break;
    }
  };

  // Fetching the bill files nothing; its result, together with the balances, only chooses the next
  // dialog.
  const requirement = useAction(
    () => {
      setButtonLoading(true);
      return getBill(mobileNumber, accessToken);
    },
    {
      // Needed on failure as well, or a failed bill request could leave the button in its loading
      // state.
      onReply: () => setButtonLoading(false),
      onOk: ({ result }) => handleShowStep(stepAfterBill(result, remains)),
      onFail: () => showError(SIM_INFO_ERROR),
    },
  );
  const handleRequirement = () => {
    // For type 'N' no bill is fetched and the step comes at once from the balances. Every other
    // value, an unset one included, goes through the bill.
    if (simType === 'N') handleShowStep(confirmStep(remains));
    else void requirement.start();
  };

  // The button is not drawn while the balances load, so a press cannot choose a step from rows
  // still on their way. Only 'loading' is tested, so a failed load shows the button too.
  return (
    <SimFrame>
      {balances.status === 'loading' ? (
        <LoadingState style={styles.loading} testID="divestiture-loading" />
      ) : (
        <View style={styles.content}>
          <Logo width={120} height={60} />
          <AppText style={styles.text}>{INSTRUCTION}</AppText>
          <AppButton
            preset="primary"
            title="درخواســت سلـب امتــیاز"
            onPress={handleRequirement}
            isLoading={buttonLoading}
            btnStyle={styles.button}
            textSize="lg"
          />
        </View>
      )}
    </SimFrame>
  );
}

const styles = StyleSheet.create({
  loading: { paddingVertical: 60 },
  content: { alignItems: 'center', gap: 18, paddingVertical: spacing.md },
  text: { fontSize: textSize.lg, textAlign: 'center', lineHeight: 26 },
  button: { alignSelf: 'stretch', paddingVertical: spacing.md },
});
