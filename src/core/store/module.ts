// The shape of a store module, the typed context its actions get, and the types that let screens
// name actions and getters safely.

// Types
import type { ActionContext } from 'vuex'

/* eslint-disable @typescript-eslint/no-explicit-any -- Vuex's own trees are untyped at this seam */
export type MutationFns<S> = Record<string, (state: S, payload?: any) => void>
export type ActionFns = Record<string, (context: any, payload?: any) => unknown>
export type GetterFns<S> = Record<string, (state: S, getters: any) => unknown>
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface StoreModule<
  S extends object,
  M extends MutationFns<S>,
  A extends ActionFns,
  G extends GetterFns<S>,
> {
  state: () => S
  mutations: M
  actions: A
  getters: G
  /** State fields that hold the signed-in account's data: emptied by the forced logout. */
  accountData?: readonly (keyof S & string)[]
  /** The state field each of its load actions fills: emptied when that read is made stale. */
  reads?: Readonly<Record<string, keyof S & string>>
}

/** Types a module once; the result is a plain Vuex module. */
export function defineModule<
  S extends object,
  M extends MutationFns<S>,
  A extends ActionFns,
  G extends GetterFns<S>,
>(module: StoreModule<S, M, A, G>): StoreModule<S, M, A, G> {
  return module
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyModule = StoreModule<any, any, any, any>

/** A module, or the function that builds one. */
type Built<B> = B extends (...args: never[]) => infer Module ? Module : B
type Own<B> = Built<B> extends AnyModule ? Built<B> : never
type MutationsOf<B> = Own<B>['mutations']
type OwnActions<B> = Own<B>['actions']

/** The arguments after the state: none, or the payload. */
type MutationArgs<F> = F extends (state: never, ...rest: infer P) => unknown ? P : never

/** The arguments after the context: none, an optional one, or a required one. */
export type PayloadArgs<F> = F extends (context: never, ...rest: infer P) => unknown ? P : never

export type ResultOf<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never

/** Commits by a mutation table's own names, with typed payloads: for steps that only commit. */
export interface MutationRoute<M> {
  commit<K extends keyof M & string>(name: K, ...payload: MutationArgs<M[K]>): void
}

/** One module's mutations and actions by their own names, with typed payloads and results. */
export interface ModuleRoute<B> {
  commit<K extends keyof MutationsOf<B> & string>(
    name: K,
    ...payload: MutationArgs<MutationsOf<B>[K]>
  ): void
  dispatch<K extends keyof OwnActions<B> & string>(
    name: K,
    ...payload: PayloadArgs<OwnActions<B>[K]>
  ): Promise<ResultOf<OwnActions<B>[K]>>
}

/**
 * What Vuex hands an action, as far as the app uses it. Typing by all of AppModules would make each
 * module's type refer to itself; a module's own names are enough for its own actions.
 */
export interface StoreContext {
  readonly state: object
}

/**
 * The context of an action of module B (a module, or the function that builds it, as in
 * `ModuleContext<typeof createBillStore>`): its state, and only its own mutations and actions.
 */
export interface ModuleContext<B> extends ModuleRoute<B>, StoreContext {
  readonly state: ReturnType<Own<B>['state']>
}

/**
 * The one way an action reaches another module: by that module's own names, typed by its module.
 * The store's name space is one, so the names are found from any context.
 */
export function otherModule<B>(context: StoreContext): ModuleRoute<B> {
  const vuex = context as ActionContext<unknown, unknown>
  return {
    commit: (name: string, ...payload: unknown[]) => vuex.commit(name, payload[0], { root: true }),
    dispatch: (name: string, ...payload: unknown[]) =>
      vuex.dispatch(name, payload[0], { root: true }),
  } as ModuleRoute<B>
}

/** What another module's getters yield, typed by its module: for an action that reads another's state. */
export function otherGetters<B>(context: StoreContext): {
  readonly [K in keyof Own<B>['getters']]: ReturnType<Own<B>['getters'][K]>
} {
  return (context as ActionContext<unknown, unknown>).rootGetters
}

/** A module's own mutations, by names a helper was handed: for the helpers that build modules. */
export function untypedCommit(context: StoreContext): (name: string, payload?: unknown) => void {
  const vuex = context as ActionContext<unknown, unknown>
  return (name, payload) => vuex.commit(name, payload)
}

type UnionToIntersection<U> = (U extends unknown ? (arg: U) => void : never) extends (
  arg: infer I,
) => void
  ? I
  : never

export type ActionsOf<Modules extends { [K in keyof Modules]: AnyModule }> = UnionToIntersection<
  Modules[keyof Modules]['actions']
>
export type GettersOf<Modules extends { [K in keyof Modules]: AnyModule }> = UnionToIntersection<
  Modules[keyof Modules]['getters']
>
