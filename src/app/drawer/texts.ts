export const SHARE_MESSAGE =
  'با به اشتراک گذاری اپلیکشن ولمورا من با دوستان خود، آنها را از امکان ویژه این اپلیکشن بهره مند سازید.';

/** Said where the browser has no share sheet and the message went to the clipboard instead. */
export const SHARE_COPIED =
  'مرورگر شما امکان اشتراک گذاری ندارد؛ متن معرفی در حافظه کپی شد. آن را برای دوستان خود بفرستید.';
/** Said where neither a share sheet nor the clipboard could take it; the message follows. */
export const SHARE_NOT_COPIED =
  'مرورگر شما امکان اشتراک گذاری ندارد. این متن را برای دوستان خود بفرستید:';
