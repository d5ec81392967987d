// lru-cache as mqtt.js's topic aliases use it: a bounded map whose reads count as use, and whose
// keys() run from the most to the least recently used. The client makes one only when the
// broker grants topic aliases (MQTT 5's topicAliasMaximum), which the app's MQTT 3.1.1
// connection never does; the package itself is about 20 KB of the phone's bundle for that.
class LRUCache {
  constructor({ max }) {
    if (!(max > 0)) throw new TypeError('max must be a positive integer');
    this.max = max;
    // insertion order is use order: the oldest entry comes first
    this.entries = new Map();
  }

  get size() {
    return this.entries.size;
  }

  has(key) {
    return this.entries.has(key);
  }

  get(key) {
    if (!this.entries.has(key)) return undefined;
    const value = this.entries.get(key);
    this.entries.delete(key);
    this.entries.set(key, value);
    return value;
  }

  set(key, value) {
    this.entries.delete(key);
    this.entries.set(key, value);
    if (this.entries.size > this.max) this.entries.delete(this.entries.keys().next().value);
    return this;
  }

  delete(key) {
    return this.entries.delete(key);
  }

  clear() {
    this.entries.clear();
  }

  *keys() {
    const keys = [...this.entries.keys()];
    for (let i = keys.length - 1; i >= 0; i--) yield keys[i];
  }
}

module.exports = { LRUCache };
