// Stands in for regenerator-runtime (see metro.config.js): React Native installs it as a global only
// where generators are not native, and Hermes has native generators.
throw new Error('regenerator-runtime is not bundled: the engine has native generators (metro.config.js)');
