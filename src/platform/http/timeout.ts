// The network time-out of every request and upload, in milliseconds. Tests lower it.

export const DEFAULT_NETWORK_TIMEOUT = 60000

let networkTimeout = DEFAULT_NETWORK_TIMEOUT

export function getNetworkTimeout(): number {
  return networkTimeout
}

/** Sets the time-out used when a call names none; a value that is not a positive number restores the default. */
export function setNetworkTimeout(ms: number): void {
  networkTimeout = Number.isFinite(ms) && ms > 0 ? ms : DEFAULT_NETWORK_TIMEOUT
}
