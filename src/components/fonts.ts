import { fontFiles } from './fontFiles';

export const fonts = {
  regular: 'iransans',
  bold: 'iransans_bold',
  /** The face of text drawn at weight 300 (`AppText` picks it by the weight). */
  light: 'iransans_light',
} as const;

// Vazirmatn is an open Persian font whose Latin digits stay Latin, as the app's numbers need.
export const fontSources = {
  [fonts.regular]: fontFiles.regular,
  [fonts.bold]: fontFiles.bold,
  [fonts.light]: fontFiles.light,
};
