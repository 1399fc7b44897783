// Browsers take the WOFF2 files: the same faces in well under half the bytes.
export const fontFiles = {
  regular: require('vazirmatn/fonts/webfonts/Vazirmatn-Regular.woff2'),
  bold: require('vazirmatn/fonts/webfonts/Vazirmatn-Bold.woff2'),
  light: require('vazirmatn/fonts/webfonts/Vazirmatn-Light.woff2'),
};
