export const fonts = {
  regular: 'iransans',
  bold: 'iransans_bold',
} as const;

// Vazirmatn is an open Persian font whose Latin digits stay Latin, as the app's numbers need.
export const fontSources = {
  [fonts.regular]: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  [fonts.bold]: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
};
