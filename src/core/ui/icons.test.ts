// Utilities
import { aliases, iconPath, loadLaterIcons } from '@/core/ui/icons'
import { readdirSync, readFileSync } from 'node:fs'
import { join } from 'node:path'
import { describe, expect, it } from 'vitest'

// every icon name written in the sources: icon="x", prepend-inner-icon="x", :icon="a ? 'x' : 'y'"
// and `icon: 'x'` in the menu and bottom bar tables (the languages' `icon` is a language code)
function namedIcons(dir: string): string[] {
  const names: string[] = []
  for (const entry of readdirSync(dir, { withFileTypes: true, recursive: true })) {
    const file = join(entry.parentPath, entry.name)
    if (!entry.isFile() || file.endsWith('.test.ts') || file.endsWith('settingsStore.ts')) continue
    if (!/\.(vue|ts)$/.test(file)) continue
    const text = readFileSync(file, 'utf8')
    for (const [, name] of text.matchAll(/(?:^|[\s-])icon="([a-z_]+)"/gm)) names.push(name ?? '')
    for (const [, bound] of text.matchAll(/:(?:[a-z]+-)*icon="([^"]+)"/g))
      for (const [, name] of (bound ?? '').matchAll(/'([a-z_]+)'/g)) names.push(name ?? '')
    for (const [, name] of text.matchAll(/\bicon: '([a-z_]+)'/g)) names.push(name ?? '')
  }
  return [...new Set(names)].sort()
}

// the aliases that the app's Vuetify components draw (check box, radio, select, rating, slide
// group arrows, date picker, chips, clearable fields, pull-to-refresh)
const COMPONENT_ALIASES = [
  'checkboxOn',
  'checkboxOff',
  'checkboxIndeterminate',
  'radioOn',
  'radioOff',
  'dropdown',
  'ratingEmpty',
  'ratingFull',
  'ratingHalf',
  'prev',
  'next',
  'calendar',
  'edit',
  'subgroup',
  'complete',
  'delete',
  'clear',
  'close',
  'expand',
  'collapse',
  'sortAsc',
  'sortDesc',
] as const

describe('icons', () => {
  it("draws the first screens' icons at once", () => {
    for (const name of ['person', 'lock', 'arrow_right_alt', 'error', 'check_circle', 'check_box'])
      expect(iconPath(name), name).not.toBe('')
    expect(iconPath('home')).toBe('')
  })

  it('draws every icon the screens name once the later ones have loaded', async () => {
    await loadLaterIcons()
    const names = namedIcons(join(__dirname, '..', '..'))
    expect(names.length).toBeGreaterThan(25)
    expect(names.filter((name) => !iconPath(name))).toEqual([])
  })

  it('keeps the md aliases, and draws those the components use', async () => {
    await loadLaterIcons()
    expect(aliases.checkboxOn).toBe('check_box')
    expect(aliases.ratingFull).toBe('star')
    const missing = COMPONENT_ALIASES.filter((alias) => !iconPath(String(aliases[alias])))
    expect(missing).toEqual([])
  })

  it('draws each as one SVG path of the 24x24 grid', async () => {
    await loadLaterIcons()
    expect(iconPath('home')).toBe('M10 20v-6h4v6h5v-8h3L12 3 2 12h3v8z')
    expect(iconPath('no_such_icon')).toBe('')
  })
})
