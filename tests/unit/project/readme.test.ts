// The README renders as written: a table cut by a blank line stops being a table after the cut.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'

it('no table of the README is cut by a blank line', () => {
  const lines = readFileSync(join(process.cwd(), 'README.md'), 'utf8').split('\n')
  const cuts = lines
    .map((line, i) => ({
      line: i + 1,
      cut: line.trim() === '' && /^\|/.test(lines[i - 1] ?? '') && /^\|/.test(lines[i + 1] ?? ''),
    }))
    .filter((l) => l.cut)
    .map((l) => l.line)
  expect(cuts).toEqual([])
})
