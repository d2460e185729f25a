// Metro's settings: Expo's, with one module of a library replaced (see `STAND_INS`).
const { getDefaultConfig } = require('expo/metro-config');
const path = require('node:path');

const config = getDefaultConfig(__dirname);

/**
 * Libraries that the app's libraries import and the app never runs, replaced by a small stand-in:
 * Firestore's pipeline expressions match regular expressions with re2js (150 KB), and the app
 * builds no pipeline.
 */
const STAND_INS = { re2js: path.join(__dirname, 'src/platform/firebase/no_pipeline_patterns.js') };

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const standIn = STAND_INS[moduleName];
  if (standIn) return { type: 'sourceFile', filePath: standIn };
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
