// Metro: Expo's defaults; web exports get their scripts prepared for a fast start (scripts/metro/webChunks.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withWebChunks } = require('./scripts/metro/webChunks');

const config = getDefaultConfig(__dirname);
// The web build's fonts are WOFF2 (core/theme/fontFiles.web.ts).
config.resolver.assetExts.push('woff2');

module.exports = withWebChunks(config);
