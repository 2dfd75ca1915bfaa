// The shape of a store module and the types that let screens name actions and getters safely.
import type { ActionContext } from 'vuex'

export type ModuleContext<S> = ActionContext<S, unknown>

/* eslint-disable @typescript-eslint/no-explicit-any -- Vuex's own trees are untyped at this seam */
export type MutationFns<S> = Record<string, (state: S, payload?: any) => void>
export type ActionFns<S> = Record<string, (context: ModuleContext<S>, payload?: any) => unknown>
export type GetterFns<S> = Record<string, (state: S, getters: any) => unknown>
/* eslint-enable @typescript-eslint/no-explicit-any */

export interface StoreModule<
  S extends object,
  M extends MutationFns<S>,
  A extends ActionFns<S>,
  G extends GetterFns<S>,
> {
  state: () => S
  mutations: M
  actions: A
  getters: G
  /** State fields that hold the signed-in account's data: emptied by the forced logout. */
  accountData?: readonly (keyof S & string)[]
}

/** Types a module once; the result is a plain Vuex module. */
export function defineModule<
  S extends object,
  M extends MutationFns<S>,
  A extends ActionFns<S>,
  G extends GetterFns<S>,
>(module: StoreModule<S, M, A, G>): StoreModule<S, M, A, G> {
  return module
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type AnyModule = StoreModule<any, any, any, any>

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

/** The arguments after the context: none, an optional one, or a required one. */
export type PayloadArgs<F> = F extends (context: never, ...rest: infer P) => unknown ? P : never

export type ResultOf<F> = F extends (...args: never[]) => infer R ? Awaited<R> : never
