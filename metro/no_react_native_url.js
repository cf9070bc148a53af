// Stands in for React Native's URL and URLSearchParams (see metro.config.js): Expo's runtime replaces
// both globals with its own before the app runs, so React Native's are never loaded.
throw new Error("React Native's URL is not bundled: Expo's runtime provides URL (metro.config.js)");
