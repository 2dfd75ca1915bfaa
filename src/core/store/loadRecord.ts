// Loading a record whose reply `message` a store keeps as received.

// Utilities
import { failureToast } from '@/core/store/failureToast'
import { untypedCommit } from '@/core/store/module'
import { readRecord, send } from '@/core/store/send'
import { messageText } from '@/core/store/storedMessage'

// Types
import type { StoreDeps } from '@/core/store/deps'
import type { StoreContext } from '@/core/store/module'

type LoadDeps = Pick<StoreDeps, 'portal' | 'progress' | 'toaster' | 'log'>

/** A reply's `message` as kept, or the empty value: what a store's record field holds. */
export type KeptText = string | []

/**
 * GETs `path` (the `what` of the log) with the token; a status other than "error" stores the reply's
 * `message` through `stored` once it reads as a JSON record, "error" shows it through `failed`.
 * Resolves true when a reply has said what the portal holds (kept or refused), false when the
 * request failed; either way a failure leaves the stored record as it was.
 */
export async function loadRecord(
  deps: LoadDeps,
  commit: (mutation: string, payload: unknown) => void,
  what: string,
  path: string,
  mutations: { stored: string; failed: string },
): Promise<boolean> {
  const reply = await send(deps, () => deps.portal.get(path, { token: true }), 'run')
  if (!reply) return false
  const { status, message } = reply.fields
  if (status === 'error') {
    commit(mutations.failed, message)
    return true
  }
  if (!readRecord(deps, message, what)) return false
  commit(mutations.stored, messageText(message))
  return true
}

export interface KeptRecord<
  Field extends string,
  Set extends string,
  Failed extends string,
  Load extends string,
> {
  /** The state field the reply's `message` is kept in. */
  field: Field
  /** The mutation that keeps it (also given the empty value, to have it loaded again). */
  set: Set
  /** The mutation that shows a refusal in an error toast. */
  failed: Failed
  /** The action that loads it. */
  load: Load
  /** What the log names when the reply cannot be read. */
  what: string
  path: string
}

type KeepMutation<Field extends string> = (state: Record<Field, KeptText>, text: KeptText) => void
type FailureMutation = ReturnType<typeof failureToast>

/**
 * The mutations and the load action of a record a store asks the portal for once and then keeps:
 * spread into the module, they keep every name as given.
 */
export function keptRecord<
  Field extends string,
  Set extends string,
  Failed extends string,
  Load extends string,
>(deps: LoadDeps, record: KeptRecord<Field, Set, Failed, Load>) {
  const { field, set, failed, load, what, path } = record
  const keep: KeepMutation<Field> = (state, text) => {
    state[field] = text
  }
  const mutations = { [set]: keep, [failed]: failureToast(deps) }
  const actions = {
    [load]: (context: StoreContext) =>
      loadRecord(deps, untypedCommit(context), what, path, { stored: set, failed }),
  }
  return {
    mutations: mutations as { [K in Set]: KeepMutation<Field> } & {
      [K in Failed]: FailureMutation
    },
    actions: actions as { [K in Load]: (context: StoreContext) => Promise<boolean> },
  }
}
