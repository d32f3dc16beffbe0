// The project's Metro config as a function of the folder it bundles, so that the bench's reference
// app is bundled by exactly the same steps as the app: Expo's defaults, WOFF2 fonts as assets, the
// native bundles without what nothing in the app draws, the web export's scripts prepared for a
// fast start (scripts/metro/webChunks.js), and module ids that depend only on the code
// (scripts/metro/moduleIds.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withStableModuleIds } = require('./moduleIds');
const { withoutUnusedNative } = require('./unusedNative');
const { withWebChunks } = require('./webChunks');

function projectConfig(projectRoot) {
  const config = getDefaultConfig(projectRoot);
  // The web build's fonts are WOFF2 (core/theme/fontFiles.web.ts).
  config.resolver.assetExts.push('woff2');
  // Outermost, so that the web chunks step finds modules by the same ids as the scripts carry.
  return withStableModuleIds(withWebChunks(withoutUnusedNative(config)));
}

module.exports = { projectConfig };
