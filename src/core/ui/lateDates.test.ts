// Utilities
import { createDate, useRealDates } from '@/core/ui/lateDates'
import { describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { VuetifyDateAdapter } from 'vuetify/lib/composables/date/adapters/vuetify.js'
import { createDate as kitCreateDate } from 'vuetify/lib/composables/date/date.js'

// Types
import type { LocaleInstance } from 'vuetify'

/**
 * Takes one options object through both stages: handed out empty before the kit's function is
 * known, then filled in place. The module keeps that function for good, so the early `createDate`
 * must run before `useRealDates`, and a further test here would start with it already set.
 */
const locale = { current: ref('en') } as unknown as LocaleInstance

describe('the UI kit dates that come later', () => {
  it('fills in the options handed at the start once the kit module arrives, and makes them at once after that', () => {
    const started = createDate({ formats: { keyboardDate: 'MM/DD/YYYY' } }, locale)
    expect(started.options.adapter).toBeUndefined()

    const real = vi.fn(kitCreateDate)
    useRealDates(real)
    // the object handed to the kit at the start is the one its date picker reads
    expect(started.options).toEqual(
      kitCreateDate({ formats: { keyboardDate: 'MM/DD/YYYY' } }, locale).options,
    )
    expect(started.options.locale).toMatchObject({ en: 'en-US' })
    expect(started.options.adapter).toBe(VuetifyDateAdapter)

    const later = createDate(undefined, locale)
    // One call came from `useRealDates` with the waiting arguments, the other from the
    // `createDate` just above.
    expect(real).toHaveBeenCalledTimes(2)
    expect(later.options.adapter).toBe(started.options.adapter)
  })
})
