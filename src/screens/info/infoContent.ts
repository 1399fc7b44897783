// Texts delivered with the app; plain data, so the browser journeys can read them too.

/** The about screen's paragraph. */
export const ABOUT_TEXT =
  'ولمورا من، اپراتور مجازی تلفن همراه، از سال 1398 فعالیت خود را آغاز کرده است و امروز خدمات ' +
  'ارتباطی امن را در سراسر کشور به مشترکان خود ارائه می دهد. ولمورا سریع ترین اینترنت همراه را ' +
  'با بسته های اینترنت مقرون به صرفه در دسترس همه قرار داده است. سیم کارت های دائمی ولمورا با ' +
  'پیش شماره 09990 و سیم کارت های اعتباری آن با پیش شماره 09999 عرضه می شوند.';

const VIRTUAL_OPERATOR = 'اپراتور مجازی تلفن همراه چیست؟';
const FOURTH_GENERATION = 'فناوری نسل چهارم تلفن همراه (4G) چیست؟';
const TOP_UP_COST = 'هزینه شارژ الکترونیکی ولمورا چقدر است؟';

/** The rows in their fixed order; the answers live on the operator's FAQ page. */
export const QUESTIONS: readonly string[] = [
  VIRTUAL_OPERATOR,
  FOURTH_GENERATION,
  TOP_UP_COST,
  FOURTH_GENERATION,
  VIRTUAL_OPERATOR,
  FOURTH_GENERATION,
  VIRTUAL_OPERATOR,
  FOURTH_GENERATION,
];
