export const fonts = {
  regular: 'iransans',
  bold: 'iransans_bold',
  /** The face of text drawn at weight 300 (`AppText` picks it by the weight). */
  light: 'iransans_light',
} as const;
