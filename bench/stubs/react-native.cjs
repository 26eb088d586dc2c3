/**
 * Answers as Android: `select` takes `android`, or `default` without one.
 */
const Platform = { OS: 'android', select: (o) => o.android ?? o.default };
module.exports = { Platform, NativeModules: {} };
