// AppStore: the one central store. Its modules share one name space of mutations, actions and getters.
import { inject } from 'vue'
import { createStore } from 'vuex'

import { shellModules } from '@/core/store/shellModules'

import type { InjectionKey } from 'vue'
import type { Store } from 'vuex'
import type { AppModules, FeatureModules } from '@/core/store/appModules'
import type { StoreDeps } from '@/core/store/deps'
import type { ActionsOf, AnyModule, GettersOf, PayloadArgs, ResultOf } from '@/core/store/module'

type Actions = ActionsOf<AppModules>
type Getters = GettersOf<AppModules>
export type ActionName = keyof Actions & string
export type GetterName = keyof Getters & string
export type ActionPayload<K extends ActionName> = PayloadArgs<Actions[K]>
export type ActionResult<K extends ActionName> = ResultOf<Actions[K]>
export type GetterValue<K extends GetterName> = ResultOf<Getters[K]>
export type RootState = { [K in keyof AppModules]: ReturnType<AppModules[K]['state']> }

/** What screens see of the store: actions and getters by name, typed. */
export interface AppStore {
  dispatch<K extends ActionName>(
    name: K,
    ...payload: PayloadArgs<Actions[K]>
  ): Promise<ResultOf<Actions[K]>>
  readonly getters: { readonly [K in GetterName]: ResultOf<Getters[K]> }
  /** Empties every module's account data (the forced logout). */
  forgetAccount(): void
}

export const FORGET_ACCOUNT_DATA = 'FORGET_ACCOUNT_DATA'

export const storeKey: InjectionKey<Store<RootState>> = Symbol('AppStore')

function forgetAccountData(modules: Record<string, AnyModule>) {
  return (root: RootState) => {
    const state = root as unknown as Record<string, Record<string, unknown>>
    for (const [key, module] of Object.entries(modules)) {
      if (!module.accountData?.length) continue
      const fresh = module.state() as Record<string, unknown>
      const current = state[key]
      if (!current) continue
      for (const field of module.accountData) current[field] = fresh[field]
    }
  }
}

export interface CreatedStore {
  store: Store<RootState>
  appStore: AppStore
  /** Loads and joins the feature modules, once; the first screens do without them. */
  loadFeatures(): Promise<void>
}

/** The store with the shell's modules, and the feature modules when given (else loaded later). */
export function createAppStore(deps: StoreDeps, features?: FeatureModules): CreatedStore {
  // the forced logout walks this record, which the feature modules join when they load
  const modules: Record<string, AnyModule> = { ...shellModules(deps), ...features }
  const store = createStore<RootState>({
    strict: import.meta.env.DEV,
    modules: { ...modules },
    mutations: { [FORGET_ACCOUNT_DATA]: forgetAccountData(modules) },
  })
  let loading: Promise<void> | undefined
  const join = (more: Record<string, AnyModule>) => {
    for (const [key, module] of Object.entries(more)) {
      if (modules[key]) continue
      store.registerModule(key, module)
      modules[key] = module
    }
  }
  const loadFeatures = () => {
    loading ??= import('@/core/store/appModules').then(
      ({ featureModules }) => join(featureModules(deps)),
      (error: unknown) => {
        // a failed download is tried again on the next navigation
        loading = undefined
        throw error
      },
    )
    return loading
  }
  return { store, appStore: asAppStore(store), loadFeatures }
}

export function asAppStore(store: Store<RootState>): AppStore {
  return {
    dispatch: (name, ...payload) => store.dispatch(name, ...payload),
    get getters() {
      return store.getters
    },
    forgetAccount: () => store.commit(FORGET_ACCOUNT_DATA),
  }
}

/** The store inside a component. */
export function useAppStore(): AppStore {
  const store = inject(storeKey)
  if (!store) throw new Error('AppStore is not installed')
  return asAppStore(store)
}
