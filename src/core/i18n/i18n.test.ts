// Utilities
import { createTexts, useTexts } from '@/core/i18n/i18n'
import { describe, expect, it } from 'vitest'
import { createApp, defineComponent, h, nextTick } from 'vue'

// Checks lookup by path on bare texts, then through a mounted component that injects them. Each
// case starts from English, the one bundled catalogue, so French appears only after select has
// loaded it.
describe('texts', () => {
  it('reads "message.planName" as "PLAN NAME" in English', () => {
    expect(createTexts('en').text('message.planName')).toBe('PLAN NAME')
  })

  // No loader exists for "xx": select still sets the locale, and the lookup falls through to
  // English.
  it.each`
    locale  | shown
    ${'fr'} | ${'NOM DU FORFAIT'}
    ${'xx'} | ${'PLAN NAME'}
  `('selecting $locale loads its catalogue and reads "$shown"', async ({ locale, shown }) => {
    const texts = createTexts('en')
    await texts.select(locale)
    expect(texts.locale.value).toBe(locale)
    expect(texts.text('message.planName')).toBe(shown)
  })

  it('is what a component of the app looks up, and follows the selected language', async () => {
    const texts = createTexts('en')
    const Label = defineComponent(() => {
      const { text } = useTexts()
      return () => h('span', text('message.planName'))
    })
    const root = document.createElement('div')
    createApp(Label).use(texts).mount(root)
    expect(root.textContent).toBe('PLAN NAME')
    await texts.select('fr')
    // Vue batches rendering, so the span still shows English until the next tick.
    await nextTick()
    expect(root.textContent).toBe('NOM DU FORFAIT')
  })
})
