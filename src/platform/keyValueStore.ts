import type { KeyValueStore } from './types'

function memoryStore(): KeyValueStore {
  const m = new Map<string, string>()
  return {
    get: (k) => (m.has(k) ? m.get(k)! : null),
    set: (k, v) => void m.set(k, v),
    remove: (k) => void m.delete(k),
    clear: () => m.clear(),
  }
}

/** The web build keeps the store in localStorage; private modes without it fall back to memory. */
export function browserStore(): KeyValueStore {
  try {
    const ls = globalThis.localStorage
    // reading is enough to learn whether the store is there; the app writes only its own keys
    void ls.length
    return {
      get: (k) => ls.getItem(k),
      set: (k, v) => ls.setItem(k, v),
      remove: (k) => ls.removeItem(k),
      clear: () => ls.clear(),
    }
  } catch {
    return memoryStore()
  }
}

export { memoryStore }
