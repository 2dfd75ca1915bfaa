// The account as the device last knew it: the stored copy of the last account details reply, with
// when it came. It stays apart from AuthStore's loaded record, which every start loads afresh and
// which alone is used for decisions (paying, the reminders, what a control does): the last-known
// account only shows, while the fresh record is on its way or could not come. It joins with the
// account's modules, so that the first screens carry none of it.

// Utilities
import {
  ADMIN_DETAILS_KEY,
  ADMIN_DETAILS_KNOWN_KEY,
  EXPIRATION_KEY,
  storedSession,
} from '@/core/session/storedSession'
import { defineModule, otherModule } from '@/core/store/module'
import { decodeRecord, parsed } from '@/core/store/storedMessage'

// Types
import type { AuthModule } from '@/core/session/authStore'
import type { AccountDetails } from '@/core/session/authTypes'
import type { KnownMark } from '@/core/session/storedSession'
import type { StoreDeps } from '@/core/store/deps'
import type { ModuleContext } from '@/core/store/module'
import type { KeyValueStorage } from '@/platform/storage'

/** A last-known account older than this is not shown. */
export const LAST_KNOWN_MS = 7 * 86_400_000

/** The account details as last known, and when they came (ms since the epoch). */
export interface LastKnown {
  details: AccountDetails
  at: number
}

interface LastKnownState {
  lastKnownAccount: LastKnown | null
}

function forgetCopy(storage: KeyValueStorage): void {
  storage.remove(ADMIN_DETAILS_KEY)
  storage.remove(ADMIN_DETAILS_KNOWN_KEY)
}

/**
 * The stored copy, when it is of the stored session and its account and at most LAST_KNOWN_MS old;
 * none otherwise, and a copy of another session or account is removed.
 */
export function readLastKnown(storage: KeyValueStorage, now: number): LastKnown | null {
  const details = decodeRecord<AccountDetails>(storage.get(ADMIN_DETAILS_KEY))
  const mark = parsed(storage.get(ADMIN_DETAILS_KNOWN_KEY))
  if (!details || !Array.isArray(mark)) return null
  const [at, id, username, session] = mark as KnownMark
  // the session it came in is the stored one (every sign-in writes a new expiry), and so is its account
  const ours =
    storedSession(storage).hasToken() &&
    session === storage.get(EXPIRATION_KEY) &&
    id === details.id &&
    username === details.username
  if (!ours || typeof at !== 'number') {
    forgetCopy(storage)
    return null
  }
  // a time ahead of the clock is as unknown as one too old
  const age = now - at
  return age >= 0 && age <= LAST_KNOWN_MS ? { details, at } : null
}

export function createLastKnownStore(deps: StoreDeps) {
  type Context = ModuleContext<typeof createLastKnownStore>
  return defineModule({
    // read as the module joins, and again when a sign-out empties it (once storage has let go)
    state: (): LastKnownState => ({ lastKnownAccount: readLastKnown(deps.storage, deps.now()) }),
    accountData: ['lastKnownAccount'],
    mutations: {
      FORGET_LAST_KNOWN_ACCOUNT(state: LastKnownState) {
        state.lastKnownAccount = null
      },
    },
    actions: {
      /**
       * The account has changed (a payment went through): its details are loaded again by the next
       * screen that shows them, and the copy the device kept no longer stands in for them.
       */
      accountChanged(context: Context) {
        forgetCopy(deps.storage)
        otherModule<AuthModule>(context).commit('ADD_USER', [])
        context.commit('FORGET_LAST_KNOWN_ACCOUNT')
      },
    },
    getters: {
      /** The last-known account details with their time, for showing only; none when none. */
      getLastKnownAccount: (state: LastKnownState) => state.lastKnownAccount,
    },
  })
}

export type LastKnownModule = ReturnType<typeof createLastKnownStore>

declare module '@/core/store/appStore' {
  interface AppModules {
    lastKnown: ReturnType<typeof createLastKnownStore>
  }
}
