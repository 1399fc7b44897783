const { createHash } = require('node:crypto');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// The web build takes the font package's WOFF2 files, well under half the size of the TrueType ones.
config.resolver.assetExts.push('woff2');

// A release build inlines the EXPO_PUBLIC_… values into the compiled files, and Metro's cache keys
// know nothing of them: without this, a build could reuse files compiled with another run's
// backend address. Each set of values gets its own cache entries, so a repeated build stays fast.
const publicEnv = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
const publicEnvKey = createHash('sha256').update(publicEnv).digest('hex').slice(0, 16);
config.cacheVersion = `${config.cacheVersion}:${publicEnvKey}`;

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
