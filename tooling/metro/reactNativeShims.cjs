// Libraries that reach react-native-web through its index as a whole (a CommonJS
// `require('react-native')`, or `import * as`) keep every export of it in the web build: the list
// family, text input, switches, the responder… and a chunk that two later chunks share is
// fetched by every start. On the web each of them gets instead a module that names what it uses;
// tooling/reactNativeShims.test.ts checks the names against the libraries' code.
/* global __dirname */
const { join } = require('node:path');

/** Library folder under node_modules → the module it gets for `react-native` on the web. */
const reactNativeShims = {
  '@shopify/flash-list': join(__dirname, 'reactNativeFor', 'flash-list.js'),
  '@native-html/render': join(__dirname, 'reactNativeFor', 'native-html.js'),
  '@react-native-picker/picker': join(__dirname, 'reactNativeFor', 'picker.js'),
};

// babel-preset-expo has already turned `react-native` into react-native-web's index by then.
const wholeIndex = new Set(['react-native', 'react-native-web', 'react-native-web/dist/index']);

// `Animated` names the list family as members: on the web they come from a chunk of their own.
const animatedLists = {
  './components/AnimatedFlatList': join(__dirname, 'animatedLists', 'AnimatedFlatList.js'),
  './components/AnimatedSectionList': join(__dirname, 'animatedLists', 'AnimatedSectionList.js'),
};
const animatedModule =
  /\/node_modules\/react-native-web\/dist\/vendor\/react-native\/Animated\/Animated\.js$/;

/** The shim for a request, or undefined. */
function reactNativeShimFor(moduleName, originModulePath, platform) {
  if (platform !== 'web') return undefined;
  const origin = originModulePath.replace(/\\/g, '/');
  if (animatedLists[moduleName] && animatedModule.test(origin)) return animatedLists[moduleName];
  if (!wholeIndex.has(moduleName)) return undefined;
  const at = origin.lastIndexOf('/node_modules/');
  if (at < 0) return undefined;
  const parts = origin.slice(at + 14).split('/');
  const name = parts[0].startsWith('@') ? `${parts[0]}/${parts[1]}` : parts[0];
  return reactNativeShims[name];
}

module.exports = { animatedLists, reactNativeShims, reactNativeShimFor };
