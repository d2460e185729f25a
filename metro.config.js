// Expo's bundler settings, with one more kind of asset: the WebAssembly renderer of the browser
// build's animation player, served by the app itself.
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
config.resolver.assetExts.push('wasm');

module.exports = config;
