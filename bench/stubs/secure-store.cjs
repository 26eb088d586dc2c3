/**
 * Keeps secure values in process memory; a missing key reads null.
 */
const memory = new Map();
module.exports = {
  getItemAsync: async (key) => (memory.has(key) ? memory.get(key) : null),
  setItemAsync: async (key, value) => void memory.set(key, value),
  deleteItemAsync: async (key) => void memory.delete(key),
};
