const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');
const { withShareExtension } = require('expo-share-extension/metro');

const config = getDefaultConfig(__dirname);
// expo-sqlite's web build ships its engine as a wasm asset.
config.resolver.assetExts.push('wasm');

// BudouX reads HTML through linkedom outside a browser. The app only splits plain text into
// phrases, so every platform takes BudouX's browser build, which needs no DOM until asked to read HTML.
const budoux = `${path.sep}node_modules${path.sep}budoux${path.sep}`;
config.resolver.resolveRequest = (context, moduleName, platform) =>
  context.resolveRequest(
    context,
    moduleName === './dom.js' && context.originModulePath.includes(budoux) ? './dom-browser.js' : moduleName,
    platform,
  );

module.exports = withShareExtension(config);
