const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build takes the font package's WOFF2 files, well under half the size of the TrueType ones.
config.resolver.assetExts.push('woff2');

// A module runs when its export is first used rather than when the module importing it runs: the
// start runs only the code the first screens reach, not every module the bundle holds.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (...args) => {
  const options = await getTransformOptions(...args);
  return { ...options, transform: { ...options.transform, inlineRequires: true } };
};

module.exports = config;
