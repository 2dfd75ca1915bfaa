// Utilities
import { screenCode } from './screenCodePlugin.ts'
import { describe, expect, it } from 'vitest'

/**
 * Runs the plugin's transform on small pieces of table source and compares the text that comes
 * out. The module id decides whether the hook acts at all, so the helper uses the table's path
 * unless a case passes another.
 */
const TABLE = '/repo/src/app/screens.ts'

function transform(code: string, id = TABLE) {
  const hook = screenCode().transform as (code: string, id: string) => { code: string } | undefined
  return hook(code, id)?.code
}

describe('the screen table in the app', () => {
  it('has each component as its lazy import', () => {
    const table = `export const SCREENS = [
  { path: '/', component: 'src/access/WelcomeScreen.vue', guard: 'open' },
  {
    path: '/bills/bills',
    component: 'src/billing/BillsScreen.vue',
  },
]`
    expect(transform(table)).toBe(`export const SCREENS = [
  { path: '/', component: () => import('/src/access/WelcomeScreen.vue'), guard: 'open' },
  {
    path: '/bills/bills',
    component: () => import('/src/billing/BillsScreen.vue'),
  },
]`)
  })

  // Each entry is counted by the loose pattern (`component:` and an opening quote) but not
  // rewritten by the strict one: one named against none made lazy, so the hook throws.
  it.each`
    case                        | entry
    ${'in double quotes'}       | ${`component: "src/home/MapScreen.vue"`}
    ${'outside src/'}           | ${`component: 'demo/MapScreen.vue'`}
    ${'by a path with a space'} | ${`component: 'src/home/Map Screen.vue'`}
  `('stops the build at a component named $case', ({ entry }) => {
    expect(() => transform(`[{ path: '/maps', ${entry} }]`)).toThrow(/source path/)
  })

  it('leaves every other module as it is', () => {
    // The same entry would be rewritten in the table; here the id alone prevents it.
    expect(transform(`component: 'src/home/MapScreen.vue'`, '/repo/src/app/other.ts')).toBe(
      undefined,
    )
  })
})
