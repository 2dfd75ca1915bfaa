// Utilities
import { cssFallbacks } from './cssFallbacks'
import postcss from 'postcss'
import { describe, expect, it } from 'vitest'

/**
 * Reading css runs PostCSS synchronously, which works as long as the plugin does no asynchronous
 * work. The undefined from tells PostCSS there is no source file, so it does not warn about a
 * missing path.
 */
const withFallbacks = (css: string) =>
  postcss([cssFallbacks()]).process(css, { from: undefined }).css

/**
 * This must equal, character for character, the block head the plugin builds from its color-mix
 * condition.
 */
const MIX = '@supports not (color: color-mix(in srgb, red 50%, blue))'

describe('cssFallbacks', () => {
  it.each`
    css                                     | out
    ${'.a,.b:has(.c){x:1}'}                 | ${'.a{x:1}.b:has(.c){x:1}'}
    ${'.b:has(.c){x:1}'}                    | ${'.b:has(.c){x:1}'}
    ${'.a{min-height:100dvh}'}              | ${'.a{min-height:100vh;min-height:100dvh}'}
    ${':root{--h:calc(100dvh - var(--s))}'} | ${':root{--h:calc(100dvh - var(--s))}@supports not (height: 1dvh){:root{--h:calc(100vh - var(--s))}}'}
    ${'@keyframes k{0%{height:10dvh}}'}     | ${'@keyframes k{0%{height:10dvh}}'}
  `('$css', ({ css, out }) => {
    expect(withFallbacks(css)).toBe(out)
  })

  // a theme colour at an opacity; any other mix as the colour of the larger share
  it.each`
    value                                                                                      | fallback
    ${'color-mix(in srgb, rgb(var(--v-theme-on-surface)) 12%, transparent)'}                   | ${'rgba(var(--v-theme-on-surface), 0.12)'}
    ${'color-mix(in srgb, rgb(var(--v-theme-on-surface)) calc(var(--o) * 100%), transparent)'} | ${'rgba(var(--v-theme-on-surface), var(--o))'}
    ${'color-mix(in srgb, rgb(var(--v-theme-surface-variant)) 90%, white)'}                    | ${'rgb(var(--v-theme-surface-variant))'}
    ${'color-mix(in srgb, rgb(var(--v-theme-surface-variant)) 20%, #888)'}                     | ${'#888'}
    ${'color-mix(in srgb, currentColor var(--v-highlight-opacity,8%), transparent)'}           | ${'transparent'}
    ${'color-mix(in srgb, color-mix(in srgb, rgb(var(--x)) 73%, #ccc) 12%, transparent)'}      | ${'rgba(var(--x), 0.12)'}
    ${'linear-gradient(color-mix(in srgb, rgb(var(--s)) 30%, transparent), red)'}              | ${'linear-gradient(rgba(var(--s), 0.3), red)'}
  `('background: $value falls back to $fallback', ({ value, fallback }) => {
    // Every value holds a var(), so the fallback lands in a block after the untouched rule. A 90%
    // share keeps the first colour, 20% takes the second (#888), and an unreadable share beside
    // transparent gives transparent. In the nested mix the inner 73% first resolves to
    // rgb(var(--x)), then the outer 12% becomes the opacity 0.12.
    expect(withFallbacks(`.a{background:${value}}`)).toBe(
      `.a{background:${value}}${MIX}{.a{background:${fallback}}}`,
    )
  })

  it.each`
    declaration                                                                         | why
    ${'color:color-mix(in srgb, rgb(var(--t)) 87%, transparent)'}                       | ${'text colour is inherited'}
    ${'--overlay:color-mix(in srgb, var(--v-elevation-overlay-color) 4%, transparent)'} | ${'an invalid tint draws nothing'}
  `('gives no fallback where the invalid value falls back well: $why', ({ declaration }) => {
    // The two rows stay unchanged for different reasons: color is not among the properties given a
    // mix fallback, while --overlay is, but its 4% share resolves to transparent, which is skipped
    // for custom properties.
    expect(withFallbacks(`.a{${declaration}}`)).toBe(`.a{${declaration}}`)
  })
})
