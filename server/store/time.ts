// Times are written as the platform's users read them: China Standard Time, "YYYY-MM-DD HH:MM:SS".

const CHINA_OFFSET_MS = 8 * 60 * 60 * 1000
const pad = (n: number): string => String(n).padStart(2, '0')

export function dateTimeText(at: number | Date = Date.now()): string {
  // The instant is moved forward eight hours and then read with the UTC getters, which gives the
  // China wall clock whatever zone the host runs in: 0 becomes 1970-01-01 08:00:00.
  const d = new Date((typeof at === 'number' ? at : at.getTime()) + CHINA_OFFSET_MS)
  // dateText gets the untouched `at`, not `d`: it adds the offset itself, and a second shift would
  // give the wrong day from 16:00 on.
  return `${dateText(at)} ${pad(d.getUTCHours())}:${pad(d.getUTCMinutes())}:${pad(d.getUTCSeconds())}`
}

export function dateText(at: number | Date = Date.now()): string {
  const d = new Date((typeof at === 'number' ? at : at.getTime()) + CHINA_OFFSET_MS)
  return `${d.getUTCFullYear()}-${pad(d.getUTCMonth() + 1)}-${pad(d.getUTCDate())}`
}

export const DAY_MS = 24 * 60 * 60 * 1000

export const daysAgo = (days: number, now = Date.now()): number => now - days * DAY_MS
