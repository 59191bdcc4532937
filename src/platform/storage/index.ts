// Local key-value storage over the browser's localStorage. Values are texts (callers store JSON text).
// A failure of the browser's storage (disabled, quota, private mode) is raised to the caller.

function backend(): Storage {
  const store = globalThis.localStorage
  if (!store) throw new Error('本地存储不可用')
  return store
}

/** The stored text, or '' when the key is absent. */
export function getStorageSync(key: string): string {
  return backend().getItem(key) ?? ''
}

export function setStorageSync(key: string, value: string): void {
  if (typeof value !== 'string') throw new TypeError(`setStorageSync(${key}): value must be text`)
  backend().setItem(key, value)
}

export function removeStorageSync(key: string): void {
  backend().removeItem(key)
}

export function clearStorageSync(): void {
  backend().clear()
}

export interface StorageError {
  errMsg: string
}

function asyncCall<T>(name: string, run: () => T): Promise<T> {
  return new Promise((resolve, reject) => {
    setTimeout(() => {
      try {
        resolve(run())
      } catch (e) {
        reject({
          errMsg: `${name}:fail ${e instanceof Error ? e.message : String(e)}`,
        } satisfies StorageError)
      }
    }, 0)
  })
}

/** Asynchronous read: rejects with errMsg when the key is absent. */
export function getStorage(key: string): Promise<{ data: string }> {
  return asyncCall('getStorage', () => {
    const data = backend().getItem(key)
    if (data === null) throw new Error('data not found')
    return { data }
  })
}

export function setStorage(key: string, value: string): Promise<void> {
  return asyncCall('setStorage', () => setStorageSync(key, value))
}

export function removeStorage(key: string): Promise<void> {
  return asyncCall('removeStorage', () => removeStorageSync(key))
}
