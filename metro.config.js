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

// The brand's build settings are inlined into the bundle when a module is transformed, and Metro's cache
// does not know which brand file they came from: each brand keeps transforms of its own, so that a build
// of one brand never carries another brand's settings.
config.cacheVersion = `brand-${process.env.PANTROVA_BRAND || 'demo'}`;

module.exports = config;
