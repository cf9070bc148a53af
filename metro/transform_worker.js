// Metro transform worker: Expo's own, plus one rule. With React Native's fetch in use
// (EXPO_PUBLIC_USE_RN_FETCH, set in .env), nothing in the app needs the web streams polyfill that
// Expo CLI adds to every native bundle for expo/fetch (ReadableStream, TransformStream, ...), so it
// is bundled empty. With the switch off, expo/fetch replaces fetch and the polyfill stays.
const { Buffer } = require('node:buffer');
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');

const rnFetch = ['1', 'true'].includes(process.env.EXPO_PUBLIC_USE_RN_FETCH ?? '');
const streamsPolyfill = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    const source = rnFetch && streamsPolyfill.test(filename) ? Buffer.from('') : data;
    return expoWorker.transform(config, projectRoot, filename, source, options);
  },
};
