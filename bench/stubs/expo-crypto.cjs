// expo-crypto's random bytes, from Node's own generator.
const { randomBytes } = require('node:crypto');

module.exports = {
  getRandomBytes: (count) => new Uint8Array(randomBytes(count)),
};
