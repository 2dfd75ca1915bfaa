// A production build leaves the UI kit's dates (its date adapter with its formats and locales) out
// of the first download: only the date picker of a later screen uses them, yet the kit's start
// (`createVuetify`) imports them. The start gets a small stand-in (src/core/ui/lateDates.ts) in
// their place, and the kit's date module, which then comes with the date picker's code, hands its
// `createDate` to the stand-in as it loads. The dev server keeps the kit as it is.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Types
import type { Plugin } from 'vite'

const KIT_START = /\/vuetify\/lib\/framework\.js$/
const KIT_DATES = /\/vuetify\/lib\/composables\/date\/date\.js$/
const DATES_IMPORT = './composables/date/date.js'

/** `standIn`: the absolute path of the stand-in module. */
export function lateDates(standIn: string): Plugin {
  return {
    name: 'tolbane-late-dates',
    apply: 'build',
    enforce: 'pre',
    resolveId: (source, importer) =>
      source === DATES_IMPORT && importer && KIT_START.test(importer) ? standIn : undefined,
    transform(code, id) {
      if (!KIT_DATES.test(id.split('?')[0] ?? id)) return undefined
      const handOver = `import { useRealDates } from ${JSON.stringify(standIn)};\nuseRealDates(createDate);\n`
      return { code: `${code}\n${handOver}`, map: null }
    },
  }
}
