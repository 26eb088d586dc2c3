// Lets the app's core modules run in plain Node: native-only packages resolve to small stand-ins.
const Module = require('node:module');
const path = require('node:path');

const STUBS = {
  'react-native': path.join(__dirname, 'stubs/react-native.cjs'),
  '@react-native-async-storage/async-storage': path.join(__dirname, 'stubs/async-storage.cjs'),
  'expo-secure-store': path.join(__dirname, 'stubs/secure-store.cjs'),
  'expo-crypto': path.join(__dirname, 'stubs/expo-crypto.cjs'),
};

const resolveFilename = Module._resolveFilename;
Module._resolveFilename = function (request, ...rest) {
  if (Object.prototype.hasOwnProperty.call(STUBS, request)) return STUBS[request];
  return resolveFilename.call(this, request, ...rest);
};

// Pictures are asset references in the app; their file name stands in for them here.
require.extensions['.png'] = (mod, filename) => {
  mod.exports = filename;
};
