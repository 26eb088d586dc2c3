/**
 * Keeps AsyncStorage values in a Map, so they last only as long as the process; a missing key
 * reads as null.
 */
const memory = new Map();
const AsyncStorage = {
  getItem: async (key) => (memory.has(key) ? memory.get(key) : null),
  setItem: async (key, value) => void memory.set(key, value),
  removeItem: async (key) => void memory.delete(key),
  multiRemove: async (keys) => keys.forEach((key) => memory.delete(key)),
  getAllKeys: async () => [...memory.keys()],
};
module.exports = { __esModule: true, default: AsyncStorage };
