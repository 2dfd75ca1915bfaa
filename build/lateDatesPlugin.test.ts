// Utilities
import { lateDates } from './lateDatesPlugin.ts'
import { describe, expect, it } from 'vitest'

const STAND_IN = '/app/src/core/ui/lateDates.ts'
const KIT = '/app/node_modules/vuetify/lib'
const plugin = lateDates(STAND_IN)
const resolve = plugin.resolveId as (source: string, importer?: string) => string | undefined
const transform = plugin.transform as (code: string, id: string) => { code: string } | undefined

describe('the UI kit dates left out of the first download', () => {
  // The redirect needs the exact source string and framework.js as importer. An undefined importer
  // ends the check early, so the pattern is not run on it.
  it.each`
    source                          | importer                              | resolved
    ${'./composables/date/date.js'} | ${`${KIT}/framework.js`}              | ${STAND_IN}
    ${'./date/date.js'}             | ${`${KIT}/composables/date/index.js`} | ${undefined}
    ${'./composables/date/date.js'} | ${'/app/src/boot.ts'}                 | ${undefined}
    ${'./composables/date/date.js'} | ${undefined}                          | ${undefined}
  `(
    'the kit start alone gets the stand-in: $source from $importer',
    ({ source, importer, resolved }) => {
      expect(resolve(source, importer)).toBe(resolved)
    },
  )

  it('has the kit date module hand its createDate to the stand-in, and leaves other modules as they are', () => {
    // The hook cuts the query `?v=1` off before testing the id: its pattern ends at `.js` and
    // would not match otherwise.
    const dates = transform(
      'export function createDate() {}',
      `${KIT}/composables/date/date.js?v=1`,
    )
    expect(dates?.code).toMatch(/^export function createDate\(\) \{\}\n/)
    expect(dates?.code).toContain(
      `import { useRealDates } from "${STAND_IN}";\nuseRealDates(createDate);`,
    )
    expect(transform('export {}', `${KIT}/composables/date/adapters/vuetify.js`)).toBeUndefined()
  })
})
