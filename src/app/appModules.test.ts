import { describe, expect, it } from 'vitest'

import { appModules } from '@/app/appModules'
import { fakeDeps, storeWith } from '@/test/fakeDeps'

import type { AnyModule } from '@/core/store/module'

describe('AppStore modules', () => {
  it('share no operation name, so every name reaches exactly one module', () => {
    const modules = Object.values<AnyModule>({ ...appModules(fakeDeps().deps) })
    const names = modules.flatMap((module) => [
      ...Object.keys(module.mutations),
      ...Object.keys(module.actions),
      ...Object.keys(module.getters),
    ])
    const repeated = names.filter((name, index) => names.indexOf(name) !== index)
    expect(repeated).toEqual([])
  })

  it('name only their own state fields as account data', () => {
    for (const module of Object.values<AnyModule>({ ...appModules(fakeDeps().deps) })) {
      const fields = Object.keys(module.state())
      for (const field of module.accountData ?? []) expect(fields).toContain(field)
    }
  })
})

describe('the AppStore type', () => {
  it('names only the actions and getters its modules define', () => {
    const { appStore } = storeWith()
    // never called: the type-check is the test, a misspelt name must not compile
    const misspelt = () => {
      // @ts-expect-error no such action
      void appStore.dispatch('fetchBilDetails')
      // @ts-expect-error no such getter
      void appStore.getters.getBilDetailsGetters
      // @ts-expect-error an action's payload is typed
      void appStore.dispatch('fetchBillDownload', 7)
    }
    expect(misspelt).toBeTypeOf('function')
    expect(appStore.getters.getBillDetailsGetters).toBeDefined()
  })
})
