// Metro transform worker: Expo's own, plus one rule. With React Native's fetch in use
// (EXPO_PUBLIC_USE_RN_FETCH, set in .env), nothing in the app needs the web streams polyfill that
// Expo CLI adds to every native bundle for expo/fetch (ReadableStream, TransformStream, ...), so it
// is bundled empty. With the switch off, expo/fetch replaces fetch and the polyfill stays.
// A device source that names a React Native export left out of the bundle fails the transform
// (metro/react_native_unused.js).
const { Buffer } = require('node:buffer');
const expoWorker = require('@expo/metro-config/build/transform-worker/transform-worker');
const { unusedExportNamedIn } = require('./react_native_unused');

const rnFetch = ['1', 'true'].includes(process.env.EXPO_PUBLIC_USE_RN_FETCH ?? '');
const streamsPolyfill = /[\\/]expo[\\/]virtual[\\/]streams\.js$/;

module.exports = {
  ...expoWorker,
  transform(config, projectRoot, filename, data, options) {
    const source = rnFetch && streamsPolyfill.test(filename) ? Buffer.from('') : data;
    const unused = unusedExportNamedIn(filename, source.toString('utf8'), options.platform);
    if (unused) {
      throw new Error(`${filename} names React Native's ${unused}, which is not bundled for devices (metro/react_native_unused.js)`);
    }
    return expoWorker.transform(config, projectRoot, filename, source, options);
  },
};
