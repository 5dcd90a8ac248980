// Expo's Metro set-up, with WOFF2 files taken as assets (the web build's text faces).
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
