// The screen index of the architecture page is the page table as the code has it: a page added, moved, or
// made of other files without the doc following fails here.
import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import { expect, it } from 'vitest'
import {
  ARCHITECTURE_DOC,
  documentedTable,
  screenRows,
  screenTable,
  withTable,
} from '../../../tools/screen-index/screenIndex.ts'
import { routes } from '@/app/routes'

it('names every page of the page table, with its own file', () => {
  const rows = screenRows()
  expect(rows.map((r) => r.path)).toEqual(routes.map((r) => r.path))
  for (const row of rows) expect(row.files[0]).toBe(`src/${row.path}.vue`)
})

it('is what the code holds today (npm run screen-index writes it)', () => {
  const doc = readFileSync(join(process.cwd(), ARCHITECTURE_DOC), 'utf8')
  expect(documentedTable(doc)).toBe(screenTable(screenRows()))
})

it('writes the table between its markers and leaves the rest of the doc alone', () => {
  const doc = 'before\n<!-- screen-index: npm run screen-index writes this table -->\nold\n<!-- /screen-index -->\nafter\n'
  const written = withTable(doc, '| a |')
  expect(written).toBe(
    'before\n<!-- screen-index: npm run screen-index writes this table -->\n| a |\n<!-- /screen-index -->\nafter\n',
  )
  expect(documentedTable(written)).toBe('| a |')
  expect(() => withTable('no section', '| a |')).toThrow(ARCHITECTURE_DOC)
})
