const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build takes the font package's WOFF2 files, well under half the size of the TrueType ones.
config.resolver.assetExts.push('woff2');

// In the browser a module runs when its export is first used rather than when the module
// importing it runs: the start runs only the code the first screens reach. Phones keep the plain
// form, whose bytecode is smaller.
const getTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependencies) => {
  const own = await getTransformOptions(entryPoints, options, getDependencies);
  const inlineRequires = options.platform === 'web';
  return { ...own, transform: { ...own.transform, inlineRequires } };
};

module.exports = config;
