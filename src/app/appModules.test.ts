// Utilities
import { appModules } from '@/app/appModules'
import { otherModule } from '@/core/store/module'
import { CHECKOUT_VARIANTS, variantOf } from '@/payment/checkoutVariants'
import { fakeDeps, storeWith } from '@/test/fakeDeps'
import { describe, expect, it } from 'vitest'

// Types
import type { BillModule } from '@/billing/billStore'
import type { createAuthStore } from '@/core/session/authStore'
import type { AnyModule, ModuleContext } from '@/core/store/module'
import type { FupBody } from '@/payment/types'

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

describe('the types inside the store', () => {
  // never called: the type-check is the test, a misspelt name must not compile
  it('let an action commit and dispatch only its own module by name, with typed payloads', () => {
    const misspelt = (context: ModuleContext<typeof createAuthStore>) => {
      context.commit('ADD_USER', [])
      void context.dispatch('fetchUserDetails')
      // @ts-expect-error no such mutation
      context.commit('ADD_USERS', [])
      // @ts-expect-error no such action
      void context.dispatch('fetchUserDetail')
      // @ts-expect-error a mutation's payload is typed
      context.commit('ADD_USER', 7)
      // @ts-expect-error another module's mutation is reached only through its own route
      context.commit('SET_BILL_DETAILS', [])
      otherModule<BillModule>(context).commit('SET_BILL_DETAILS', [])
      // @ts-expect-error the route is typed by the module it reaches
      otherModule<BillModule>(context).commit('SET_BIL_DETAILS', [])
      // @ts-expect-error an action's state is its own module's
      void context.state.billDetails
    }
    expect(misspelt).toBeTypeOf('function')
  })

  it("let a checkout send only its body's fields, and every one of them", () => {
    const variant = { ...CHECKOUT_VARIANTS.addFupDetails, fields: ['userId'] as const }
    const wrong = () => {
      // @ts-expect-error a misspelt field would never be sent
      variantOf<FupBody>()({ ...variant, fields: ['userId', 'fupid', 'operator'] })
      // @ts-expect-error a field left out would never be sent
      variantOf<FupBody>()(variant)
    }
    expect(wrong).toBeTypeOf('function')
    expect(CHECKOUT_VARIANTS.addFupDetails.fields).toEqual(['userId', 'fupId', 'operator'])
  })
})
