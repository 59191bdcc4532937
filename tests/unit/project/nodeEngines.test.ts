// A fresh `npm ci` on the oldest Node the project names must not meet a package that refuses it.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

function readJson(name: string): Record<string, unknown> {
  return JSON.parse(readFileSync(join(process.cwd(), name), 'utf8')) as Record<string, unknown>
}

type Version = [number, number, number]

/**
 * Splits a version into numbers, with null for a wildcard or an empty part: "10.*" gives [10,
 * null]. Text that is no number becomes NaN, which comparatorHolds turns into an error.
 */
function parts(text: string): (number | null)[] {
  return text
    .replace(/^v/, '')
    .split('.')
    .map((p) => (p === '*' || p === 'x' || p === '' ? null : Number(p)))
}

/**
 * Negative, zero or positive like a sort callback; the first differing number decides, so 20.9.0
 * sorts below 20.19.0.
 */
function compare(a: Version, b: Version): number {
  for (let i = 0; i < 3; i++) if (a[i] !== b[i]) return a[i] - b[i]
  return 0
}

/** The engine ranges npm packages write: `||` sets of `>=`, `>`, `<`, `<=`, `^`, `~`, `=` and bare or starred versions. */
function comparatorHolds(comparator: string, v: Version): boolean {
  // The two-character operators come first in the pattern, otherwise ">=16" would be read as ">"
  // followed by "=16".
  const m = /^(>=|<=|>|<|\^|~|=)?(.*)$/.exec(comparator)
  if (!m) throw new Error(`unreadable range part: ${comparator}`)
  const [, op = '', versionText] = m
  if (versionText === '*' || versionText === '') return true
  const p = parts(versionText)
  if (p.some((n) => n !== null && Number.isNaN(n))) throw new Error(`unreadable version: ${comparator}`)
  // Parts not given count as zero, so ">=10.*" starts at 10.0.0.
  const floor: Version = [p[0] ?? 0, p[1] ?? 0, p[2] ?? 0]
  const given = p.filter((n) => n !== null).length
  switch (op) {
    case '>=':
      return compare(v, floor) >= 0
    case '>':
      return compare(v, floor) > 0
    case '<':
      return compare(v, floor) < 0
    case '<=':
      return compare(v, floor) <= 0
    case '^':
      return v[0] === floor[0] && compare(v, floor) >= 0
    case '~':
      // With a major alone, any minor passes; once a minor is given it must match too.
      return v[0] === floor[0] && (given < 2 || v[1] === floor[1]) && compare(v, floor) >= 0
    default:
      // a bare version matches every release that starts with the numbers it gives
      return p.every((n, i) => n === null || n === v[i])
  }
}

function rangeAccepts(range: string, version: string): boolean {
  const [a, b, c] = parts(version)
  const v: Version = [a ?? 0, b ?? 0, c ?? 0]
  // Sets split by || are alternatives, while the parts inside one set must all hold. The space
  // after an operator is removed first, or ">= 10" would fall apart into two parts. For ">=16 ||
  // 14 >=14.17" and 14.16.0, the first set fails on 16; in the second, 14 holds but >=14.17 does
  // not, so the result is false.
  return range.split('||').some((set) =>
    set
      .trim()
      .replace(/(>=|<=|>|<|\^|~|=)\s+/g, '$1')
      .split(/\s+/)
      .every((comparator) => comparatorHolds(comparator, v)),
  )
}

describe('engine ranges', () => {
  it.each([
    ['^22.22.2 || ^24.15.0 || >=26.0.0', '20.19.0', false],
    ['^20.17.0 || >=22.9.0', '20.19.0', true],
    ['^20.19.0 || >=22.12.0', '20.18.3', false],
    ['18 || 20 || >=22', '20.19.0', true],
    ['6.* || 8.* || >= 10.*', '20.19.0', true],
    ['>=16 || 14 >=14.17', '14.16.0', false],
    ['>= 8.10.0', '20.19.0', true],
    ['*', '20.19.0', true],
  ])('%s accepts %s: %s', (range, version, expected) => {
    expect(rangeAccepts(range, version)).toBe(expected)
  })
})

describe('the locked packages', () => {
  it('all run on the oldest Node the project names', () => {
    const own = readJson('package.json') as { engines: { node: string } }
    // Accepts a single lower bound and nothing else; any other form gives undefined and stops at
    // the next expectation.
    const oldest = /^>=\s*(\d+(?:\.\d+){0,2})$/.exec(own.engines.node)?.[1]
    expect(oldest, 'package.json names its oldest Node as ">=x.y"').toBeDefined()
    const lock = readJson('package-lock.json') as {
      packages: Record<string, { version?: string; engines?: Record<string, string> | string[] }>
    }
    const refusing = Object.entries(lock.packages)
      .filter(([, entry]) => {
        // Some lock entries carry engines as a list, which names no node range in a readable form;
        // these and entries without engines are passed over.
        const node = Array.isArray(entry.engines) ? undefined : entry.engines?.node
        return node !== undefined && !rangeAccepts(node, oldest!)
      })
      .map(([where, entry]) => `${where}@${entry.version}`)
    // Comparing with an empty list prints the path and version of each refusing package on
    // failure.
    expect(refusing).toEqual([])
  })
})
