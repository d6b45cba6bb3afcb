// Metro: Expo's defaults, plus one web-only redirect that keeps the first load small.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const FLASH_LIST = `${path.sep}node_modules${path.sep}@shopify${path.sep}flash-list${path.sep}`;
const FLASH_LIST_RN = path.join(__dirname, 'metro', 'flashListReactNative.js');
// On web, babel turns require("react-native") into the index of react-native-web.
const WHOLE_RN = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);
// The carousel and its gesture root, loaded after the first paint on web.
const SRC = path.join(__dirname, 'src') + path.sep;
const ADVERT_CAROUSEL = path.join(__dirname, 'metro', 'advertCarousel.web.js');
const CAROUSEL_PARTS = new Set(['react-native-reanimated-carousel', 'react-native-gesture-handler']);

const upstream = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // FlashList is CommonJS: its require of the whole toolkit would bring every react-native-web
  // component into the first load; hand it the few it uses instead.
  if (platform === 'web' && WHOLE_RN.has(moduleName) && context.originModulePath.includes(FLASH_LIST)) {
    return { type: 'sourceFile', filePath: FLASH_LIST_RN };
  }
  // The advert pop-up opens only after the home tab's first requests; its carousel's libraries
  // would otherwise be parsed and run before the first paint. Every other user (the invite
  // pages) goes through the same chunk, or the libraries would land in the common chunk.
  if (platform === 'web' && CAROUSEL_PARTS.has(moduleName) && context.originModulePath.startsWith(SRC)) {
    return { type: 'sourceFile', filePath: ADVERT_CAROUSEL };
  }
  return upstream ? upstream(context, moduleName, platform) : context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
