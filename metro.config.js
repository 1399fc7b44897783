const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build takes the font package's WOFF2 files, well under half the size of the TrueType ones.
config.resolver.assetExts.push('woff2');

module.exports = config;
