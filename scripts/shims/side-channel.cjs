// The browser build's side-channel, the one dependency of the query-string
// encoder: a WeakMap for object keys, a Map for any other. The package itself
// brings a chain of intrinsics helpers and an object inspector for its error
// texts that the first screen doesn't need. Unit tests in node use the
// package as it is.
module.exports = function getSideChannel() {
  let weak
  let plain
  const store = (key) =>
    key !== null && (typeof key === 'object' || typeof key === 'function') ? (weak ??= new WeakMap()) : (plain ??= new Map())
  const channel = {
    assert(key) {
      if (!store(key).has(key)) throw new TypeError('Side channel does not contain the given key')
    },
    get: (key) => store(key).get(key),
    has: (key) => store(key).has(key),
    set(key, value) {
      store(key).set(key, value)
    },
    delete: (key) => store(key).delete(key),
  }
  return channel
}
