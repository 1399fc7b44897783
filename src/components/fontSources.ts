import { fonts } from './fonts';

// Vazirmatn is an open Persian font whose Latin digits stay Latin, as the app's numbers need.
// Phones take the TrueType files.
/** The faces the start-up screens and the dashboard draw. */
export const startupFontSources = {
  [fonts.regular]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [fonts.bold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};
/** Faces no start-up screen draws: loaded after the start-up ones, without holding anything back. */
export const laterFontSources = {
  [fonts.light]: require('vazirmatn/fonts/ttf/Vazirmatn-Light.ttf'),
};
