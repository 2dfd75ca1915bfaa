// AppStore: the one central store. Its modules share one name space of mutations, actions and getters.

// Utilities
import { loadOnce } from '@/core/base/loadOnce'
import { inject } from 'vue'
import { createStore } from 'vuex'

// Types
import type { StoreDeps } from '@/core/store/deps'
import type { ActionsOf, AnyModule, GettersOf, PayloadArgs, ResultOf } from '@/core/store/module'
import type { InjectionKey } from 'vue'
import type { Store } from 'vuex'

/**
 * The store's modules under their keys. Core knows none of them: each module's own file adds itself,
 * `declare module '@/core/store/appStore' { interface AppModules { bills: BillStore } }`, and the
 * composition in app/ must hand in exactly these. So every action and getter name is typed.
 */
// eslint-disable-next-line @typescript-eslint/no-empty-object-type -- filled by module augmentation
export interface AppModules {}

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

/** Empties state fields: the account's data, or with the names of load actions, what they read. */
export const FORGET_DATA = 'FORGET_DATA'

export const storeKey: InjectionKey<Store<RootState>> = Symbol('AppStore')

/**
 * Puts state fields back as each module's state factory makes them: those that the reads of these
 * load actions fill, or without any named, the account's data (the forced logout).
 */
function forgetData(modules: Record<string, AnyModule>) {
  return (root: RootState, reads?: readonly string[]) => {
    const state = root as unknown as Record<string, Record<string, unknown>>
    for (const [key, module] of Object.entries(modules)) {
      const fields = reads?.flatMap((read) => module.reads?.[read] ?? []) ?? module.accountData
      const current = state[key]
      if (!fields?.length || !current) continue
      const fresh = module.state() as Record<string, unknown>
      for (const field of fields) current[field] = fresh[field]
    }
  }
}

/** Builds some of the store's modules with the outside world they need. */
export type ModuleSet = (deps: StoreDeps) => Partial<AppModules>

/** A file of a set of modules loaded later: what it exports builds them. */
export type ModuleSetFile = Record<string, ModuleSet>

export interface CreatedStore<Set extends string = string> {
  store: Store<RootState>
  appStore: AppStore
  /**
   * Loads and joins the sets of modules given as `later` (all of them when none are named), each
   * once; the first screens do without them.
   */
  loadFeatures(sets?: readonly Set[]): Promise<void>
  /** Whether a module joined so far answers the action. */
  answers(action: string): boolean
}

/**
 * Builds the store from the modules given now; `later`, when given, brings the rest in sets, each on
 * first need. An action that no joined module answers waits for every set: a screen's own sets are
 * asked for with it, so this is only a tap into another screen's module.
 */
export function createAppStore<Set extends string = never>(
  now: ModuleSet,
  deps: StoreDeps,
  later?: Record<Set, () => Promise<ModuleSetFile>>,
): CreatedStore<Set> {
  // the forced logout walks this record, which the later modules join when they load
  const modules = { ...now(deps) } as Record<string, AnyModule>
  const store = createStore<RootState>({
    strict: import.meta.env.DEV,
    modules: { ...modules },
    mutations: { [FORGET_DATA]: forgetData(modules) },
  })
  deps.onForcedLogout?.(() => store.commit(FORGET_DATA))
  const join = (more: Record<string, AnyModule>) => {
    for (const [key, module] of Object.entries(more)) {
      if (modules[key]) continue
      store.registerModule(key, module)
      modules[key] = module
    }
  }
  // a failed download is tried again on the next call
  const joinFile = (file: ModuleSetFile) => {
    for (const build of Object.values(file)) join({ ...build(deps) } as Record<string, AnyModule>)
  }
  const loaders = new Map(
    Object.entries<() => Promise<ModuleSetFile>>(later ?? {}).map(([set, load]) => [
      set,
      loadOnce(() => load().then(joinFile)),
    ]),
  )
  const loadFeatures = async (sets: readonly Set[] = [...loaders.keys()] as Set[]) => {
    await Promise.all(sets.map((set) => loaders.get(set)?.()))
  }
  const answers = (action: string) =>
    Object.values(modules).some((module) => Object.hasOwn(module.actions ?? {}, action))
  // the facade components find, so that loads sent before the root view is built are joined
  const appStore = asAppStore(store, (action) => (answers(action) ? undefined : loadFeatures()))
  facades.set(store, appStore)
  return { store, appStore, loadFeatures, answers }
}

/** What an action waits for before it is dispatched, if anything. */
type BeforeDispatch = (action: string) => Promise<void> | undefined

function asAppStore(store: Store<RootState>, before: BeforeDispatch = () => undefined): AppStore {
  return {
    dispatch: (name, ...payload) => {
      const waiting = before(name)
      return waiting
        ? waiting.then(() => store.dispatch(name, ...payload))
        : store.dispatch(name, ...payload)
    },
    get getters() {
      return store.getters
    },
    forgetAccount: () => store.commit(FORGET_DATA),
  }
}

// one facade of each store for all components, so that what is kept per store (loads on their way)
// is found again by every screen
const facades = new WeakMap<Store<RootState>, AppStore>()

/** The store inside a component. */
export function useAppStore(): AppStore {
  const store = inject(storeKey)
  if (!store) throw new Error('AppStore is not installed')
  let facade = facades.get(store)
  if (!facade) facades.set(store, (facade = asAppStore(store)))
  return facade
}
