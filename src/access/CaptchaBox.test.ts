// Components
import CaptchaBox from '@/access/CaptchaBox.vue'

// Utilities
import { logKey } from '@/core/base/log'
import { mount } from '@vue/test-utils'
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { createVuetify } from 'vuetify'

// challenges "abcdef", then "123456"
const UUIDS = ['00000abc-def0-4123-8456-789abcdef012', '00000123-4560-4123-8456-789abcdef012']

/**
 * Both callbacks write into the one `calls` list, so a test can check their order relative to each
 * other as well as their number. The given props are spread last, so a test can add `mode` or
 * replace a callback.
 */
function mountBox(props: Record<string, unknown> = {}) {
  const calls: string[] = []
  const logLines: string[] = []
  const wrapper = mount(CaptchaBox, {
    props: {
      callSuccess: () => calls.push('success'),
      callChange: () => calls.push('change'),
      ...props,
    },
    global: {
      plugins: [createVuetify()],
      provide: { [logKey]: (line: string) => void logLines.push(line) },
    },
  })
  // Setting the value alone does not make the box compare; the key release does. Both steps are
  // awaited so that the screen is up to date before a test looks at it.
  const answer = async (text: string) => {
    const input = wrapper.find('input')
    await input.setValue(text)
    await input.trigger('keyup')
  }
  const refresh = () => wrapper.find('button[aria-label="Refresh"]').trigger('click')
  return { wrapper, calls, logLines, answer, refresh }
}

describe('CaptchaBox', () => {
  // Shared by the tests through the canvas stub, which keeps pushing into this same array; it
  // therefore has to be emptied in place, not replaced.
  const drawn: string[] = []

  beforeEach(() => {
    // A fresh copy for each test, because `shift` uses it up. Without its hyphens the first UUID
    // starts 00000abcdef0, and its sixth to eleventh digits give abcdef; a third request would get
    // the first UUID again.
    const uuids = [...UUIDS]
    vi.spyOn(crypto, 'randomUUID').mockImplementation(
      () => (uuids.shift() ?? UUIDS[0]) as ReturnType<typeof crypto.randomUUID>,
    )
    // Only `fillText` records anything, so `drawn` gets one entry for each challenge written and
    // none for the lines behind it.
    vi.spyOn(HTMLCanvasElement.prototype, 'getContext').mockImplementation(function () {
      return {
        setTransform() {},
        clearRect() {},
        beginPath() {},
        moveTo() {},
        lineTo() {},
        stroke() {},
        fillText: (text: string) => drawn.push(text),
      } as unknown as CanvasRenderingContext2D
    } as unknown as HTMLCanvasElement['getContext'])
  })

  afterEach(() => {
    // Also undoes the `Math.random` spy that the math test sets for itself.
    vi.restoreAllMocks()
    drawn.length = 0
  })

  it('draws the first challenge when shown and calls callChange once, before any input', () => {
    const { calls, wrapper } = mountBox()
    // Nothing is awaited after mounting, so the challenge must already be drawn by the time
    // `mount` returns.
    expect(drawn).toEqual(['abcdef'])
    expect(calls).toEqual(['change'])
    expect(wrapper.find('input').attributes('placeholder')).toBe('Enter text')
    expect(wrapper.find('canvas').attributes('aria-label')).toBe('Captcha challenge')
  })

  it('is solved by the exact text on key release: callSuccess once, the success panel shown', async () => {
    const { calls, answer, wrapper } = mountBox()
    // Text mode compares with `===`, so neither other letter case nor a matching beginning is
    // enough.
    await answer('ABCDEF')
    await answer('abcde')
    expect(calls).toEqual(['change'])
    await answer('abcdef')
    expect(calls).toEqual(['change', 'success'])
    expect(wrapper.find('input').exists()).toBe(false)
    expect(wrapper.text()).toContain('Success!')
  })

  it('does not check while typing until a key is released', async () => {
    const { calls, wrapper } = mountBox()
    await wrapper.find('input').setValue('abcdef')
    expect(calls).toEqual(['change'])
  })

  it('refresh draws a new challenge, calls callChange and needs the new answer', async () => {
    const { calls, answer, refresh, wrapper } = mountBox()
    // Solving takes the input away, so `answer` can't be used again until a refresh has brought
    // the field back.
    await answer('abcdef')
    await refresh()
    expect(drawn).toEqual(['abcdef', '123456'])
    expect(calls).toEqual(['change', 'success', 'change'])
    expect((wrapper.find('input').element as HTMLInputElement).value).toBe('')
    await answer('abcdef')
    expect(calls).toEqual(['change', 'success', 'change'])
    await answer('123456')
    expect(calls).toEqual(['change', 'success', 'change', 'success'])
  })

  it('tells the parent whenever the answer field goes from empty to typed and back', async () => {
    const typed: boolean[] = []
    const { answer, refresh } = mountBox({ callAnswer: (value: boolean) => typed.push(value) })
    await answer('abc')
    await answer('abcd')
    // Going from abc to abcd keeps the field filled, so the second answer reports nothing new.
    expect(typed).toEqual([true])
    await answer('')
    await answer('x')
    // a new challenge empties the field
    await refresh()
    expect(typed).toEqual([true, false, true, false])
  })

  it('math mode takes the sum followed by other characters', async () => {
    // Must be set before mounting, since the challenge is made then. Each number is 10 + floor(0.1
    // * 20) = 12, so the key is 24.
    vi.spyOn(Math, 'random').mockReturnValue(0.1) // 12 + 12
    const { calls, answer } = mountBox({ mode: 'math' })
    expect(drawn).toEqual(['12 + 12'])
    await answer('25')
    expect(calls).toEqual(['change'])
    // The leading digits are read as 24 and the letter after them is ignored.
    await answer('24a')
    expect(calls).toEqual(['change', 'success'])
  })

  it.each`
    props                  | line
    ${{ mode: 'words' }}   | ${'CaptchaBox: mode must be "text" or "math"'}
    ${{ resolve: 'word' }} | ${'CaptchaBox: resolve must be "all", "text" or "digit", not "word"'}
  `('a property outside its values is logged and nothing is drawn: $props', ({ props, line }) => {
    const { calls, wrapper, logLines } = mountBox(props)
    expect(logLines).toEqual([line])
    // Not even `callChange` runs, since no challenge is ever made.
    expect(calls).toEqual([])
    expect(drawn).toEqual([])
    expect(wrapper.find('input').exists()).toBe(false)
  })
})
