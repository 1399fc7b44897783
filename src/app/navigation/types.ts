import type { DrawerScreenProps } from '@react-navigation/drawer';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/** Dialog parameters travel in memory with the route: they may hold callbacks. */
export type ModalInfoParams = {
  title?: string;
  text?: string;
  type?: string;
  btnTitle?: string;
  cb?: () => void;
};

export type ModalAlertParams = {
  title?: string;
  text?: string;
  type?: string;
  btnTitle?: string;
  cancelBtn?: boolean;
  cb: () => void;
};

export type ModalOtpParams = {
  /** The number the code was sent to. */
  phoneNumber: string;
  /** The verify key of the code request. */
  verifyCode: string;
  /** The message under the illustration. */
  text?: string;
  /** Confirm button title; "ورود" when not given. */
  btnTitle?: string;
  /** "info" (default) draws the confirm button in the primary colour; else a button colour name. */
  type?: string;
};

export type ModalCdrOtpParams = {
  /** The verify key of the call-record code request; sent along with the typed code. */
  verifyCode: string;
  /** The instruction under the icon. */
  text?: string;
  /** Confirm button title; "مشاهده" when not given. */
  btnTitle?: string;
  /** "info" (default) draws the confirm button in the primary colour; else a button colour name. */
  type?: string;
  /** Accepted for the caller's convenience; the dialog works with the store's active number. */
  title?: string;
  /** Accepted for the caller's convenience; the dialog works with the store's active number. */
  phoneNumber?: string;
};

/** A line of what a relinquishment would lose (see `screens/sim/divestiture.ts`). */
export type BanDetailRow = {
  remain: number | string;
  title: string;
  post: string;
  priceType: boolean;
};

export type ModalBanDetailParams = {
  /** "success", "error" (default), "info" or another button colour: icon and confirm button. */
  type?: string;
  title?: string;
  text?: string;
  /** Balances listed under the text. */
  remains?: BanDetailRow[];
  /** A mid-term bill in rials, shown under the balances. */
  midPrice?: number;
  /** Confirm button title; "تایید" when not given. */
  btnTitle?: string;
  /** Runs after the dialog has closed. */
  cb?: () => void;
  cancelBtn?: boolean;
};

export type ModalDatePickerParams = {
  /** "YYYY/MM/DD", marked as chosen. */
  selectedDate?: string;
  /** "YYYY/MM/DD", the earliest day that can be picked. */
  minDate?: string;
  /** Receives the chosen day as "YYYY/MM/DD", after the dialog has closed. */
  cb: (date: string) => void;
};

/** One row of the purchase sheet: `name` at one end, `value` at the other. */
export type PurchaseDetailRow = {
  /** Unique within the list; the row's key. */
  id: number;
  name: string;
  value: string;
  /** The raw value behind `value`; the custom package's purchase values travel here. */
  orginalValue?: string | number;
};

export type BuyPackageSheetParams = {
  type: 'buyPackage';
  /** 1 internet offer, 2 call offer, 3 custom package; also the payment record's service type. */
  method: 1 | 2 | 3;
  /** Formatted by the opener, tax included. */
  price: string;
  /** Offer payment from the SIM's credit as well (only when buying for the active number). */
  payWithCharje: boolean;
  /** The offer to buy (methods 1 and 2); 0 is sent when absent. */
  offerId?: number | string;
  /** The number the package is bought for. */
  phoneNumber: string;
  detail: PurchaseDetailRow[];
};

/** The bottom sheet's page is chosen by `type`. */
export type BottomSheetParams = { type: 'selectNumber' } | BuyPackageSheetParams;

export type ActivePackagePage = 'ActivePackageSms' | 'ActivePackcageInternet' | 'ActivePackageCall';

/** The tab pages inside ActivePackage; each reads its list from the screen, so none takes parameters. */
export type ActivePackageTabParamList = Record<ActivePackagePage, undefined>;

export type DrawerParamList = {
  Dashboard: undefined;
  buyCharje: undefined;
  SimServices: undefined;
  BuyPackage: undefined;
  CDR: undefined;
  MyPayment: undefined;
  BillPayment: undefined;
  ManageSim: undefined;
  buyNetPackage: undefined;
  BuyCallPackage: undefined;
  BuyTavinPackage: undefined;
  ContactUs: undefined;
  AboutUs: undefined;
  CommonQuestions: undefined;
  Divestitures: undefined;
  BlockingRequest: undefined;
  ActivePackage: { page?: ActivePackagePage } | undefined;
  Ussd: undefined;
  Services: undefined;
  ChangePassword: undefined;
  /** `key`: the verify key of the code sent for the password change. */
  ChangePasswordWithOtp: { key: string };
  Profile: undefined;
};

/** Drawer screens that open without parameters: the only ones a header's back link can lead to. */
export type DrawerLinkTarget = {
  [K in keyof DrawerParamList]: undefined extends DrawerParamList[K] ? K : never;
}[keyof DrawerParamList];

export type MainRoutesParamList = {
  drawer: NavigatorScreenParams<DrawerParamList> | undefined;
  SuccessFallBack: { resNum?: string } | undefined;
  FailFallback: { resNum?: string } | undefined;
  Login: undefined;
  LoginWithPassword: { phone: string };
  ModalOtp: ModalOtpParams;
  ModalCdrOtp: ModalCdrOtpParams;
  ModalInfo: ModalInfoParams;
  ModalAlert: ModalAlertParams;
  ModalBanDetail: ModalBanDetailParams;
  ModalDatePicker: ModalDatePickerParams;
  ModalBottomSheet: BottomSheetParams;
};

export type StartupParamList = {
  Splash: undefined;
};

export type RootParamList = {
  Startup: NavigatorScreenParams<StartupParamList> | undefined;
  MainRoutes: NavigatorScreenParams<MainRoutesParamList> | undefined;
};

export type RootScreenProps<T extends keyof RootParamList> = NativeStackScreenProps<
  RootParamList,
  T
>;

export type StartupScreenProps<T extends keyof StartupParamList> = CompositeScreenProps<
  NativeStackScreenProps<StartupParamList, T>,
  RootScreenProps<keyof RootParamList>
>;

export type MainScreenProps<T extends keyof MainRoutesParamList> = CompositeScreenProps<
  NativeStackScreenProps<MainRoutesParamList, T>,
  RootScreenProps<keyof RootParamList>
>;

export type DrawerScreenPropsOf<T extends keyof DrawerParamList> = CompositeScreenProps<
  DrawerScreenProps<DrawerParamList, T>,
  MainScreenProps<keyof MainRoutesParamList>
>;

declare global {
  namespace ReactNavigation {
    // Lets useNavigation() and navigate() know every route of the app.
    interface RootParamList extends MainRoutesParamList, StartupParamList {}
  }
}
