// A screen's own list or record in the store: asked for when the store holds none, then followed as it
// changes (`onLoaded` hears of every loaded value, the one held now included). While that request is
// on its way and nothing is held, the screen shows that it is loading; only a reply decides between
// "nothing there" and the content, so a failed request never shows an empty text: it shows that it
// failed, with a way to ask again, and asks again by itself once when the phone is back online.
// Views that open finding the same value missing share one request.

// Utilities
import { useAppStore } from '@/core/store/appStore'
import { joinLoad, loadKey, storeReads } from '@/core/store/sharedLoads'
import { isEmptyValue, isLoaded } from '@/core/store/storedMessage'
import { online } from '@/platform/network'
import { computed, onScopeDispose, shallowRef, watch } from 'vue'

// Types
import type {
  ActionName,
  ActionPayload,
  ActionResult,
  GetterName,
  GetterValue,
} from '@/core/store/appStore'
import type { ComputedRef } from 'vue'

/**
 * How long after a first ask back online fails the screen asks again: a phone tells that it is back
 * a moment before its connection carries requests.
 */
export const BACK_ONLINE_RETRY_MS = 1_000

/** The load actions: they resolve true when the portal's reply was read, false when none came. */
export type LoadAction = {
  [K in ActionName]: ActionResult<K> extends boolean ? K : never
}[ActionName]

export interface StoredDataOptions<G extends GetterName, A extends LoadAction> {
  getter: G
  load: A
  payload?: ActionPayload<A>
  /** Load on every opening, not only when the store holds nothing. */
  always?: boolean
  /** Called with the value held now, when it is loaded, and with each loaded value after it. */
  onLoaded?: (value: Loaded<GetterValue<G>>) => void
}

/** A getter's value once it is loaded: its record or list, without the empty placeholder. */
export type Loaded<T> = T & object

/**
 * Where a screen's read stands: on its way with nothing held, a value held, a reply that said
 * "nothing there", or no reply (with nothing held).
 */
export type LoadStatus = 'loading' | 'loaded' | 'empty' | 'failed'

export interface StoredData<T> {
  /** The getter's value, followed. */
  data: ComputedRef<T>
  status: ComputedRef<LoadStatus>
  /** The status is `loading`: the screen shows a skeleton. */
  loading: ComputedRef<boolean>
  /** The status is `failed`: the screen says so in place, with a way to ask again. */
  failed: ComputedRef<boolean>
  /** Asks again (after an action that emptied the store). */
  reload(): Promise<void>
}

export function useStoredData<G extends GetterName, A extends LoadAction>(
  options: StoredDataOptions<G, A>,
): StoredData<GetterValue<G>> {
  const store = useAppStore()
  const data = computed(() => store.getters[options.getter] as GetterValue<G>)
  // the newest load: on its way, or ended with a reply or without one
  const last = shallowRef<'loading' | 'replied' | 'failed'>('replied')
  // replies come back in any order: only the newest load settles the state
  let loads = 0

  const payload = (options.payload ?? []) as ActionPayload<A>
  const key = loadKey(options.load, payload)
  const dispatchLoad = () => store.dispatch(options.load, ...payload)

  /** Asks the portal; `join` takes a load of the same value already on its way. */
  async function ask(join: boolean): Promise<void> {
    const load = ++loads
    last.value = 'loading'
    const answered = await (
      join ? joinLoad(store, key, dispatchLoad) : storeReads(store).send(key, dispatchLoad)
    ).catch(() => false)
    if (load === loads) last.value = answered === true ? 'replied' : 'failed'
  }

  // a value held came from a reply: emptied later (by an action), the view says "nothing there";
  // the screen hears of each loaded value, the one held now first
  watch(
    data,
    (value) => {
      if (isEmptyValue(value)) return
      if (last.value !== 'loading') last.value = 'replied'
      if (isLoaded(value)) options.onLoaded?.(value)
    },
    { immediate: true },
  )
  const status = computed<LoadStatus>(() =>
    isEmptyValue(data.value) ? (last.value === 'replied' ? 'empty' : last.value) : 'loaded',
  )
  const failed = computed(() => status.value === 'failed')
  // back online, a screen that could not load asks once more by itself; when that ask finds the
  // connection not carrying requests yet, once again a moment later
  let retry: ReturnType<typeof setTimeout> | undefined
  let closed = false
  const stillFailed = () => !closed && failed.value && online.value
  watch(online, async (isOnline) => {
    clearTimeout(retry)
    if (!isOnline || !failed.value) return
    await ask(false)
    if (stillFailed())
      retry = setTimeout(() => void (stillFailed() && ask(false)), BACK_ONLINE_RETRY_MS)
  })
  onScopeDispose(() => {
    closed = true
    clearTimeout(retry)
  })

  if (options.always) void ask(false)
  else if (isEmptyValue(data.value)) void ask(true)

  return {
    data,
    status,
    loading: computed(() => status.value === 'loading'),
    failed,
    reload: () => ask(false),
  }
}
