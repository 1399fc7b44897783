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

module.exports = config;
