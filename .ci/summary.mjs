// Sums the JSON reports of the test runners into one line: "N passed, N failed".
import { existsSync, readFileSync } from 'node:fs'
import { join } from 'node:path'

const [dir, statusText] = process.argv.slice(2)
const status = Number(statusText)
let passed = 0
let failed = 0
let runners = 0

const vitestFile = join(dir, 'vitest.json')
if (existsSync(vitestFile)) {
  const r = JSON.parse(readFileSync(vitestFile, 'utf8'))
  passed += r.numPassedTests ?? 0
  failed += (r.numFailedTests ?? 0) + (r.numFailedTestSuites && !r.numFailedTests ? r.numFailedTestSuites : 0)
  runners++
}

const playwrightFile = join(dir, 'playwright.json')
if (existsSync(playwrightFile)) {
  const r = JSON.parse(readFileSync(playwrightFile, 'utf8'))
  passed += (r.stats?.expected ?? 0) + (r.stats?.flaky ?? 0)
  failed += r.stats?.unexpected ?? 0
  if ((r.errors ?? []).length && !r.stats?.unexpected) failed += r.errors.length
  runners++
}

// A step that failed before its runner reported (type-check, lint, a crashed runner) counts as a failure.
if (status !== 0 && failed === 0) failed = 1
if (runners < 2 && status !== 0) console.log(`(only ${runners} of 2 test runners reported)`)
console.log(`${passed} passed, ${failed} failed`)
