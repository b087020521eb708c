/*
 * Keeps one secret across page loads, with a second implementation that holds it in memory. Each
 * operation of the stored version opens the database, and reading and writing both go through the
 * same sealing key, which is made on first need. Reading and removing swallow failures, while a
 * failed write rejects to its caller.
 */
import type { CredentialVault } from './types'

// On the web the secret is sealed with AES-GCM under a key that WebCrypto
// marks non-extractable; key and sealed text live in IndexedDB, never in the
// key-value store. A phone build swaps in the platform's secure storage.
const DB = 'ferrowen-vault'
const STORE = 'vault'
const KEY_ID = 'key'
const SECRET_ID = 'LoginUserPwd'

function openDb(): Promise<IDBDatabase> {
  return new Promise((resolve, reject) => {
    const req = indexedDB.open(DB, 1)
    // Runs before `onsuccess` when the database is first created, so the store exists by the time
    // a transaction asks for it. The store has no key path, which is why each `put` names its key.
    req.onupgradeneeded = () => req.result.createObjectStore(STORE)
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

/**
 * Runs one request in a transaction of its own and settles with that request's outcome.
 */
function tx<T>(db: IDBDatabase, mode: IDBTransactionMode, run: (s: IDBObjectStore) => IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    const req = run(db.transaction(STORE, mode).objectStore(STORE))
    req.onsuccess = () => resolve(req.result)
    req.onerror = () => reject(req.error)
  })
}

async function sealingKey(db: IDBDatabase): Promise<CryptoKey> {
  const found = await tx<CryptoKey | undefined>(db, 'readonly', (s) => s.get(KEY_ID))
  if (found) return found
  // `false` makes the key non-extractable; IndexedDB can still store the CryptoKey object itself.
  const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt'])
  await tx(db, 'readwrite', (s) => s.put(key, KEY_ID))
  return key
}

interface Sealed { iv: Uint8Array; data: ArrayBuffer }

export function webCryptoVault(): CredentialVault {
  return {
    async read() {
      try {
        const db = await openDb()
        const sealed = await tx<Sealed | undefined>(db, 'readonly', (s) => s.get(SECRET_ID))
        if (!sealed) return ''
        const key = await sealingKey(db)
        const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv as BufferSource }, key, sealed.data)
        return new TextDecoder().decode(plain)
      } catch {
        // A failed open or decryption looks the same to the caller as no stored secret.
        return ''
      }
    },
    async write(secret) {
      const db = await openDb()
      const key = await sealingKey(db)
      // GCM must not reuse an iv under one key, so each write draws a new one and stores it beside
      // the data for decryption.
      const iv = crypto.getRandomValues(new Uint8Array(12))
      const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(secret))
      await tx(db, 'readwrite', (s) => s.put({ iv, data } satisfies Sealed, SECRET_ID))
    },
    async remove() {
      try {
        const db = await openDb()
        // Only the sealed secret goes; the key stays for the next write.
        await tx(db, 'readwrite', (s) => s.delete(SECRET_ID))
      } catch {
        /* nothing stored */
      }
    },
  }
}

export function memoryVault(initial = ''): CredentialVault & { value: string } {
  const v = {
    value: initial,
    async read() { return v.value },
    async write(s: string) { v.value = s },
    async remove() { v.value = '' },
  }
  return v
}
