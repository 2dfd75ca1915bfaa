// The UI kit's dates (its date adapter and the options its date picker reads), which only the
// date picker of a later screen uses, stand in here for the kit's own module in the first download:
// the production build (build/lateDatesPlugin.ts) hands this module to the kit's start in place of
// its date module, and lets that module, once it comes with the date picker's code, hand over its
// real `createDate`, which fills in the options the app was built with before the picker reads them.

// Types
import type { createDate as kitCreateDate } from 'vuetify/lib/composables/date/date.js'

type CreateDate = typeof kitCreateDate
type DateOptions = ReturnType<CreateDate>['options']

// the kit's own symbols: Symbol.for gives the same ones its date module makes
export const DateOptionsSymbol = Symbol.for('vuetify:date-options')
export const DateAdapterSymbol = Symbol.for('vuetify:date-adapter')

let realCreateDate: CreateDate | undefined
let waiting: { args: Parameters<CreateDate>; options: Partial<DateOptions> } | undefined

/**
 * The kit's start asks for its dates here: with the real module at hand they are made at once;
 * otherwise the options object it provides is filled in once the real module comes. The adapter
 * instance it provides is read only by the options API, which the app leaves out.
 */
export function createDate(...args: Parameters<CreateDate>): ReturnType<CreateDate> {
  if (realCreateDate) return realCreateDate(...args)
  const options: Partial<DateOptions> = {}
  waiting = { args, options }
  return { options, instance: undefined } as unknown as ReturnType<CreateDate>
}

/** Called by the kit's date module as it loads (with the date picker's code). */
export function useRealDates(create: CreateDate): void {
  realCreateDate = create
  if (!waiting) return
  Object.assign(waiting.options, create(...waiting.args).options)
  waiting = undefined
}
