// The opening of a session screen: its list and the active sessions are asked for side by side when
// the store holds none, and both are followed from then on.
import { computed, shallowRef } from 'vue'

import { useAppStore } from '@/core/store/appStore'
import { useBusyAction } from '@/core/ui/useBusyAction'
import { isEmptyValue } from '@/sessions/emptiness'
import { activeSessionList, recordsOf } from '@/sessions/sessionRows'

import type { TerminateRequest } from '@/sessions/types'

type SessionList =
  | { getter: 'getSessionDetailsGetters'; fetch: 'fetchSessionDetails' }
  | { getter: 'getSessionHistoryDetailsGetters'; fetch: 'fetchSessionHistoryDetails' }

export function useSessionScreen({ getter, fetch }: SessionList) {
  const store = useAppStore()
  // while the list is being asked for, "no sessions" would be a guess: the empty text waits for the reply
  const loading = shallowRef(false)
  if (isEmptyValue(store.getters[getter])) {
    loading.value = true
    void store.dispatch(fetch).finally(() => (loading.value = false))
  }
  if (isEmptyValue(store.getters.getActiveSessionDetailsGetters)) {
    void store.dispatch('fetchActiveSessionDetails')
  }

  const records = computed(() => recordsOf(store.getters[getter]))
  const activeSessions = computed(() =>
    activeSessionList(store.getters.getActiveSessionDetailsGetters),
  )

  // one termination at a time: a second tap while one is on its way sends nothing
  const { busy: terminating, run } = useBusyAction()
  function terminate(request: TerminateRequest): void {
    void run(() => store.dispatch('submitTerminateSession', request))
  }

  return { records, loading, activeSessions, terminate, terminating }
}
