// Key-value storage of the device: strings, numbers and plain objects, kept as JSON text
// so that a number comes back as a number. A missing key reads as "" (as pages expect).
const PREFIX = 'tv:'

type Stored = string | number | boolean | object | null

function backend(): Storage {
  return window.localStorage
}

export function setStorageSync(key: string, value: Stored): void {
  backend().setItem(PREFIX + key, JSON.stringify(value))
}

export function getStorageSync<T = unknown>(key: string): T | '' {
  const raw = backend().getItem(PREFIX + key)
  if (raw === null) return ''
  try {
    return JSON.parse(raw) as T
  } catch {
    return '' // written by something else than this module
  }
}

export function removeStorageSync(key: string): void {
  backend().removeItem(PREFIX + key)
}

/** Clears every key of this app (other origins' data and foreign keys stay). */
export function clearStorageSync(): void {
  const store = backend()
  const ours: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key?.startsWith(PREFIX)) ours.push(key)
  }
  ours.forEach((key) => store.removeItem(key))
}

export function storageKeys(): string[] {
  const store = backend()
  const keys: string[] = []
  for (let i = 0; i < store.length; i++) {
    const key = store.key(i)
    if (key?.startsWith(PREFIX)) keys.push(key.slice(PREFIX.length))
  }
  return keys
}

// The asynchronous forms complete on a later turn of the event loop, like the platform's.
export function setStorage(key: string, value: Stored): Promise<void> {
  return Promise.resolve().then(() => setStorageSync(key, value))
}

export function getStorage<T = unknown>(key: string): Promise<T | ''> {
  return Promise.resolve().then(() => getStorageSync<T>(key))
}

export function removeStorage(key: string): Promise<void> {
  return Promise.resolve().then(() => removeStorageSync(key))
}

export function clearStorage(): Promise<void> {
  return Promise.resolve().then(clearStorageSync)
}
