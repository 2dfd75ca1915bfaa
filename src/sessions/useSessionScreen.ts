// The opening of a session screen: its list and the active sessions are asked for side by side when
// the store holds none, and both are followed from then on.

// Composables
import { useStoredData } from '@/core/store/useStoredData'
import { useBusyAction } from '@/core/ui/useBusyAction'

// Utilities
import { useAppStore } from '@/core/store/appStore'
import { recordsOf } from '@/core/store/storedMessage'
import { activeSessionList } from '@/sessions/sessionRows'
import { computed } from 'vue'

// Types
import type { TerminateRequest } from '@/sessions/types'

type SessionList =
  | { getter: 'getSessionDetailsGetters'; fetch: 'fetchSessionDetails' }
  | { getter: 'getSessionHistoryDetailsGetters'; fetch: 'fetchSessionHistoryDetails' }

export function useSessionScreen({ getter, fetch }: SessionList) {
  const store = useAppStore()
  // "no sessions" is said only once a reply has said so
  const list = useStoredData({ getter, load: fetch })
  const active = useStoredData({
    getter: 'getActiveSessionDetailsGetters',
    load: 'fetchActiveSessionDetails',
  })

  const records = computed(() => recordsOf(list.data.value))
  const activeSessions = computed(() => activeSessionList(active.data.value))

  // one termination at a time: a second tap while one is on its way sends nothing
  const { busy: terminating, run } = useBusyAction()
  function terminate(request: TerminateRequest): void {
    void run(() => store.dispatch('submitTerminateSession', request))
  }

  return {
    records,
    /** What the screen's SessionList shows. */
    listState: computed(() => ({
      records: records.value,
      status: list.status.value,
    })),
    reload: list.reload,
    /** What the ActiveSessionsDialog shows. */
    activeState: computed(() => ({
      sessions: activeSessions.value,
      status: active.status.value,
      busy: terminating.value,
    })),
    reloadActive: active.reload,
    terminate,
  }
}
