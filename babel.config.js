module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // Paper's own rewrite of `import { Button } from 'react-native-paper'` into an import of the
    // component's module, so that the first use of one component does not run every component
    // the app imports from Paper's index.
    plugins: ['react-native-paper/babel'],
  };
};
