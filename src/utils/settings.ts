/**
 * The operator's addresses and numbers, fixed at build time (EXPO_PUBLIC_… variables, which the
 * bundler inlines; each must be read by its full name). The defaults serve development builds.
 */
const setting = (value: string | undefined, fallback: string) => value?.trim() || fallback;

const WEBSITE_URL = setting(
  process.env.EXPO_PUBLIC_WEBSITE_URL,
  'https://www.velmora.example',
).replace(/\/+$/, '');

export const SETTINGS = {
  /** The operator's website, opened from the about screen. */
  websiteUrl: WEBSITE_URL,
  /** How the about screen writes the website's address. */
  websiteText: setting(
    process.env.EXPO_PUBLIC_WEBSITE_TEXT,
    WEBSITE_URL.replace(/^https?:\/\//, ''),
  ),
  /** The page with the answers to the common questions. */
  faqUrl: setting(process.env.EXPO_PUBLIC_FAQ_URL, `${WEBSITE_URL}/faq`),
  /** Shown on the contact screen and dialled from it: one and the same number. */
  supportNumber: setting(process.env.EXPO_PUBLIC_SUPPORT_NUMBER, '02191009999'),
  postalAddress: setting(
    process.env.EXPO_PUBLIC_POSTAL_ADDRESS,
    'تهران، خیابان ولیعصر، بالاتر از میدان ونک، برج ولمورا، طبقه 8',
  ),
  /** The pages of the seven partner services, in the order of their tiles. */
  servicePages: [
    setting(process.env.EXPO_PUBLIC_SERVICE_PAGE_1, `${WEBSITE_URL}/services/video`),
    setting(process.env.EXPO_PUBLIC_SERVICE_PAGE_2, `${WEBSITE_URL}/services/music`),
    setting(process.env.EXPO_PUBLIC_SERVICE_PAGE_3, `${WEBSITE_URL}/services/audiobooks`),
    setting(process.env.EXPO_PUBLIC_SERVICE_PAGE_4, `${WEBSITE_URL}/services/games`),
    setting(process.env.EXPO_PUBLIC_SERVICE_PAGE_5, `${WEBSITE_URL}/services/health`),
    setting(process.env.EXPO_PUBLIC_SERVICE_PAGE_6, `${WEBSITE_URL}/services/phone-insurance`),
    setting(process.env.EXPO_PUBLIC_SERVICE_PAGE_7, `${WEBSITE_URL}/services/car-insurance`),
  ],
} as const;
