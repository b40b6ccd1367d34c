// Expo's Metro set-up, with WOFF2 fonts (the web build's) among the assets.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('woff2');

module.exports = config;
