/*
 * Checks the assembled modules against two rules of the shared store: operation names are unique
 * across mutations, actions and getters, and account data names real state fields.
 */
import { describe, expect, it } from 'vitest'

import { appModules } from '@/core/store/appModules'
import { fakeDeps } from '@/test/fakeDeps'

describe('AppStore modules', () => {
  it('share no operation name, so every name reaches exactly one module', () => {
    const modules = Object.values(appModules(fakeDeps().deps))
    const names = modules.flatMap((module) => [
      ...Object.keys(module.mutations),
      ...Object.keys(module.actions),
      ...Object.keys(module.getters),
    ])
    // Keeps later occurrences only: in [a, b, a] the last a has index 2 but is first found at 0.
    const repeated = names.filter((name, index) => names.indexOf(name) !== index)
    expect(repeated).toEqual([])
  })

  it('name only their own state fields as account data', () => {
    for (const module of Object.values(appModules(fakeDeps().deps))) {
      const fields = Object.keys(module.state())
      for (const field of module.accountData ?? []) expect(fields).toContain(field)
    }
  })
})
