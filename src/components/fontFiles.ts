// Phones take the TrueType files.
export const fontFiles = {
  regular: require('vazirmatn/fonts/ttf/Vazirmatn-Regular.ttf'),
  bold: require('vazirmatn/fonts/ttf/Vazirmatn-Bold.ttf'),
  light: require('vazirmatn/fonts/ttf/Vazirmatn-Light.ttf'),
};
