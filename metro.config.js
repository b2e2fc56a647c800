const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web worker loads its engine as a .wasm asset.
config.resolver.assetExts.push('wasm');
// The stand-in servers and the browser journeys are Node code, never part of the app bundle.
const escape = (text) => text.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
config.resolver.blockList = ['devserver', 'e2e', 'scripts', 'artifacts'].map(
  (folder) => new RegExp(`^${escape(path.join(__dirname, folder))}\\/.*`),
);

// The brand's build settings and every EXPO_PUBLIC_ variable are inlined into the bundle when a module
// is transformed, and Metro's cache (shared by every build on the machine) does not know their values:
// the cache key names them all, so that no build reuses a transform made with other settings (a run
// build must never carry the test build's store handle, nor one brand another brand's settings).
const brand = process.env.PANTROVA_BRAND || 'demo';
const brandFile = path.join(__dirname, 'brands', `${brand}.env`);
const inlinedSettings = [
  `PANTROVA_BRAND=${brand}`,
  fs.existsSync(brandFile) ? fs.readFileSync(brandFile, 'utf8') : '',
  ...Object.keys(process.env)
    .filter((name) => name.startsWith('EXPO_PUBLIC_'))
    .sort()
    .map((name) => `${name}=${process.env[name]}`),
];
config.cacheVersion = crypto.createHash('sha256').update(inlinedSettings.join('\n')).digest('hex');

module.exports = config;
