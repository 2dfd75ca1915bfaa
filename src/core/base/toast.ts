// The one toast area of the root view (group "foo"): bottom centre, stacking, gone by themselves.
// A toast belongs to its moment: the same toast is never shown twice at once (it is shown longer
// instead), a success settles the failures shown before it, and the failures of a screen go when
// the subscriber leaves it (ToastArea follows the router for that).

// Utilities
import { ref } from 'vue'

export type ToastType = 'success' | 'error'

export interface Toast {
  id: number
  type: ToastType
  text: string
  title?: string
  /** Toasts of one topic tell the state of one thing: a newer one takes the place of the older. */
  topic?: string
}

export interface Toaster {
  show(type: ToastType, text: string, title?: string, topic?: string): void
  /** The same as `show`, which never stacks a toast already on screen. */
  showOnce(type: ToastType, text: string): void
}

const TOAST_MS = 5000

export const toasts = ref<Toast[]>([])
let nextId = 1
const timers = new Map<number, ReturnType<typeof setTimeout>>()

/** Takes toasts off the screen by id. */
export function dismissToasts(ids: readonly number[]): void {
  for (const id of ids) {
    clearTimeout(timers.get(id))
    timers.delete(id)
  }
  toasts.value = toasts.value.filter((toast) => !ids.includes(toast.id))
}

function dismiss(id: number): void {
  dismissToasts([id])
}

/** (Re)starts the time a toast stays. */
function keep(id: number): void {
  clearTimeout(timers.get(id))
  timers.set(
    id,
    setTimeout(() => dismiss(id), TOAST_MS),
  )
}

/** The ids of the error toasts on screen now. */
export function errorToastIds(): number[] {
  return toasts.value.filter((toast) => toast.type === 'error').map((toast) => toast.id)
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

export const toaster: Toaster = {
  show(type, text, title, topic) {
    const toast: Toast = { id: nextId++, type, text: textOf(text) }
    if (title) toast.title = title
    if (topic) toast.topic = topic
    const same = toasts.value.find(
      (shown) =>
        shown.type === type &&
        shown.text === toast.text &&
        shown.title === toast.title &&
        shown.topic === toast.topic,
    )
    if (same) return keep(same.id)
    if (topic)
      dismissToasts(toasts.value.filter((shown) => shown.topic === topic).map(({ id }) => id))
    if (type === 'success') dismissToasts(errorToastIds())
    toasts.value = [...toasts.value, toast]
    keep(toast.id)
  },
  showOnce(type, text) {
    this.show(type, text)
  },
}

export { dismiss as dismissToast }
