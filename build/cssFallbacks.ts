// Fallbacks for the style features newer than the browser floor, added to every style sheet of the
// build (the UI kit's and the app's): an engine that lacks one keeps a usable screen.
// - `:has()`: an engine without it drops a whole rule whose selector list names it, also the list's
//   other selectors; those are moved into a rule of their own.
// - `dvh`: a `vh` declaration before it, which an engine that reads `dvh` overrides.
// - `color-mix()` (and `dvh` beside a `var()`): a declaration holding a `var()` is only found invalid
//   once it is applied, too late to fall back to an earlier declaration; so the fallback (a plain
//   colour near the mix) comes right after the rule, in an `@supports not` block that only such an
//   engine reads. Only where the invalid value would hide what it draws (backgrounds, borders'
//   and outlines' colours, a custom property that holds a colour): text colour is inherited (the
//   theme's text colour in place of a shade of it), a border image leaves the border's colour, and a
//   custom property left invalid draws nothing where it is read, as a transparent one would.
// Relative imports: the Vite config loads this module before the `@` alias exists.

// Types
import type { AtRule, Declaration, Helpers, Plugin, Rule } from 'postcss'

interface Fallback {
  condition: string
  /** the properties that get one */
  props: RegExp
  applies: (value: string) => boolean
  fallback: (value: string) => string
}

const FALLBACKS: Fallback[] = [
  {
    condition: '(height: 1dvh)',
    props: /./,
    applies: (value) => /\d(dvh|svh|lvh)\b/.test(value),
    fallback: (value) => value.replace(/(\d)(dvh|svh|lvh)\b/g, '$1vh'),
  },
  {
    condition: '(color: color-mix(in srgb, red 50%, blue))',
    props: /^(--.*|background(-color)?|border(-\w+)?-color|outline-color|fill|stroke|box-shadow)$/,
    applies: (value) => value.includes('color-mix('),
    fallback: (value) => withoutColorMix(value),
  },
]

/** The text split at the given character where it is outside brackets. */
function splitTopLevel(text: string, separator: string): string[] {
  const parts: string[] = []
  let depth = 0
  let start = 0
  for (let i = 0; i < text.length; i++) {
    const char = text[i]
    if (char === '(') depth++
    else if (char === ')') depth--
    else if (char === separator && depth === 0) {
      parts.push(text.slice(start, i).trim())
      start = i + 1
    }
  }
  parts.push(text.slice(start).trim())
  return parts.filter(Boolean)
}

/** "rgb(var(--x)) 12%" as its colour and its share ("12%"), the share undefined when not given. */
function colorAndShare(part: string): { color: string; share?: string } {
  const tokens = splitTopLevel(part, ' ')
  if (tokens.length < 2) return { color: part }
  return { color: tokens.slice(0, -1).join(' '), share: tokens.at(-1) }
}

/** An opacity from a share: "12%" is 0.12, "calc(var(--o) * 100%)" is var(--o). */
function opacity(share: string | undefined): string | undefined {
  const percent = /^(\d+(?:\.\d+)?)%$/.exec(share ?? '')
  if (percent) return String(Number(percent[1]) / 100)
  return /^calc\((var\(--[\w-]+\)) \* 100%\)$/.exec(share ?? '')?.[1]
}

/**
 * One `color-mix()` as a plain colour: a theme colour (`rgb(var(--v-theme-x))`) mixed with
 * transparent is that colour at the share's opacity; any other mix is the colour of the larger share
 * (a share that cannot be read counts as small when the other colour is transparent, so that a
 * tint is lost rather than drawn solid).
 */
function mixFallback(args: string): string {
  const [, first = '', second = ''] = splitTopLevel(args, ',')
  const one = colorAndShare(withoutColorMix(first))
  const other = colorAndShare(withoutColorMix(second))
  const theme = /^rgb\((var\(--[\w-]+\))\)$/.exec(one.color)?.[1]
  const alpha = opacity(one.share)
  if (other.color === 'transparent' && theme && alpha) return `rgba(${theme}, ${alpha})`
  const share = /^(\d+(?:\.\d+)?)%$/.exec(one.share ?? '')
  if (share) return Number(share[1]) >= 50 ? one.color : other.color
  if (one.share === undefined) return one.color
  return other.color === 'transparent' ? other.color : one.color
}

/** The value with every `color-mix()` (the innermost first) replaced by its plain colour. */
export function withoutColorMix(value: string): string {
  const start = value.indexOf('color-mix(')
  if (start === -1) return value
  let depth = 0
  let end = start + 'color-mix'.length
  for (; end < value.length; end++) {
    if (value[end] === '(') depth++
    else if (value[end] === ')' && --depth === 0) break
  }
  const args = value.slice(start + 'color-mix('.length, end)
  return withoutColorMix(value.slice(0, start) + mixFallback(args) + value.slice(end + 1))
}

const inKeyframes = (rule: Rule) =>
  rule.parent?.type === 'atrule' && /keyframes$/.test((rule.parent as AtRule).name)

/** The rule's `:has()` selectors moved into a rule right after it, when it has others too. */
function splitHas(rule: Rule): Rule[] {
  const selectors = rule.selectors
  const withHas = selectors.filter((selector) => selector.includes(':has('))
  if (!withHas.length || withHas.length === selectors.length) return [rule]
  const moved = rule.clone({ selectors: withHas })
  rule.selectors = selectors.filter((selector) => !selector.includes(':has('))
  rule.after(moved)
  return [rule, moved]
}

/** After the rule, an `@supports not` block per feature with its declarations' fallbacks. */
function addFallbacks(rule: Rule, postcss: Pick<Helpers, 'atRule'>): void {
  let after: Rule | AtRule = rule
  for (const { condition, props, applies, fallback } of FALLBACKS) {
    const declarations: Declaration[] = []
    rule.each((node) => {
      if (node.type !== 'decl' || !props.test(node.prop) || !applies(node.value)) return
      const value = fallback(node.value)
      if (node.prop.startsWith('--') && value === 'transparent') return
      // without a var() an engine drops the value it cannot read and keeps the one before
      if (!node.value.includes('var(')) node.cloneBefore({ value })
      else declarations.push(node.clone({ value }))
    })
    if (!declarations.length) continue
    const block = postcss.atRule({ name: 'supports', params: `not ${condition}` })
    block.append(rule.clone({ nodes: [] }).append(declarations))
    after.after(block)
    after = block
  }
}

export function cssFallbacks(): Plugin {
  return {
    postcssPlugin: 'tolbane-css-fallbacks',
    OnceExit(root, { atRule }) {
      const rules: Rule[] = []
      root.walkRules((rule) => {
        if (!inKeyframes(rule)) rules.push(rule)
      })
      for (const rule of rules) {
        // a fallback block's own rule is not walked again: it was made after the walk
        for (const part of splitHas(rule)) addFallbacks(part, { atRule })
      }
    },
  }
}
