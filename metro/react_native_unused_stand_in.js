// Stands in for the React Native modules listed in metro/react_native_unused.js, which no code of
// the device bundle reads.
throw new Error('This part of React Native is not bundled for devices (metro/react_native_unused.js)');
