const { randomBytes } = require('node:crypto');
module.exports = { getRandomBytes: (count) => new Uint8Array(randomBytes(count)) };
