// Reads a change has made stale, by the names of their load actions: what they stored is emptied, so
// that the next view that needs them asks again (a paid payment's receipts and bills).

// Utilities
import { FORGET_DATA } from '@/core/store/appStore'

// Types
import type { ActionName } from '@/core/store/appStore'
import type { StoreContext } from '@/core/store/module'
import type { ActionContext } from 'vuex'

/** Makes the reads of these load actions stale, from an action of any module. */
export function forgetReads(context: StoreContext, actions: readonly ActionName[]): void {
  const { commit } = context as ActionContext<unknown, unknown>
  commit(FORGET_DATA, actions, { root: true })
}
