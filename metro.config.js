// Metro: Expo's defaults; web exports get their scripts prepared for a fast start (scripts/metro/webChunks.js).
const { getDefaultConfig } = require('expo/metro-config');
const { withWebChunks } = require('./scripts/metro/webChunks');

module.exports = withWebChunks(getDefaultConfig(__dirname));
