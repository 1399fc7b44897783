import { fontFiles } from './fontFiles';

export const fonts = {
  regular: 'iransans',
  bold: 'iransans_bold',
  /** The face of text drawn at weight 300 (`AppText` picks it by the weight). */
  light: 'iransans_light',
} as const;

// Vazirmatn is an open Persian font whose Latin digits stay Latin, as the app's numbers need.
/** The faces the start-up screens and the dashboard draw. */
export const startupFontSources = {
  [fonts.regular]: fontFiles.regular,
  [fonts.bold]: fontFiles.bold,
};
/** Faces no start-up screen draws: loaded after the start-up ones, without holding anything back. */
export const laterFontSources = {
  [fonts.light]: fontFiles.light,
};
