// @vitest-environment jsdom

// Components
import SanitizedHtml from '@/core/ui/SanitizedHtml.vue'

// Utilities
import { flushPromises, mount } from '@vue/test-utils'
import { describe, expect, it, vi } from 'vitest'

const sanitizerLoaded = vi.fn()
// Vitest lifts this mock above the imports and runs its factory when the module is first imported,
// so the spy records the loading itself while the real sanitiser is still used.
vi.mock('@/core/ui/sanitizeHtml', async (original) => {
  sanitizerLoaded()
  return original()
})

describe('SanitizedHtml', () => {
  it('draws a currency sign in the first render, without loading the sanitiser', async () => {
    const view = mount(SanitizedHtml, { props: { html: '&#8377;', tag: 'span' } })
    expect(view.text()).toBe('₹')
    // server text that reads as markup stays text: no element is made of it
    await view.setProps({ html: '&lt;img src=x onerror=alert(1)&gt;' })
    expect(view.text()).toBe('<img src=x onerror=alert(1)>')
    expect(view.find('img').exists()).toBe(false)
    await flushPromises()
    // Relies on running before the next test, which loads the module and leaves the spy called.
    expect(sanitizerLoaded).not.toHaveBeenCalled()
  })

  it('sends markup through the sanitiser, showing nothing until it is there', async () => {
    const view = mount(SanitizedHtml, {
      props: { html: '<b>Terms</b><img src="x" onerror="window.hacked = 1">' },
    })
    expect(view.text()).toBe('')
    // The sanitiser arrives through an asynchronous import, so the test polls instead of counting
    // ticks.
    await vi.waitFor(() => expect(view.find('b').exists()).toBe(true))
    expect(sanitizerLoaded).toHaveBeenCalled()
    // The harmless markup survives, the event handler is removed and the image gains an alt text.
    expect(view.find('.sanitized-html').element.innerHTML).toBe(
      '<b>Terms</b><img src="x" alt="Image">',
    )
  })
})
