// The opening of a session screen: its list and the active sessions are asked for side by side when
// the store holds none, and both are followed from then on.
import { computed } from 'vue'

import { useAppStore } from '@/core/store/appStore'
import { useAnsweredLoad } from '@/core/store/useAnsweredLoad'
import { useBusyAction } from '@/core/ui/useBusyAction'
import { isEmptyValue } from '@/sessions/emptiness'
import { activeSessionList, recordsOf } from '@/sessions/sessionRows'

import type { TerminateRequest } from '@/sessions/types'

type SessionList =
  | { getter: 'getSessionDetailsGetters'; fetch: 'fetchSessionDetails' }
  | { getter: 'getSessionHistoryDetailsGetters'; fetch: 'fetchSessionHistoryDetails' }

export function useSessionScreen({ getter, fetch }: SessionList) {
  const store = useAppStore()
  // "no sessions" is said only once a reply has said so
  const list = useAnsweredLoad(
    () => !isEmptyValue(store.getters[getter]),
    () => store.dispatch(fetch),
  )
  const active = useAnsweredLoad(
    () => !isEmptyValue(store.getters.getActiveSessionDetailsGetters),
    () => store.dispatch('fetchActiveSessionDetails'),
  )

  const records = computed(() => recordsOf(store.getters[getter]))
  const activeSessions = computed(() =>
    activeSessionList(store.getters.getActiveSessionDetailsGetters),
  )

  // one termination at a time: a second tap while one is on its way sends nothing
  const { busy: terminating, run } = useBusyAction()
  function terminate(request: TerminateRequest): void {
    void run(() => store.dispatch('submitTerminateSession', request))
  }

  return {
    records,
    answered: list.answered,
    activeSessions,
    activeAnswered: active.answered,
    terminate,
    terminating,
  }
}
