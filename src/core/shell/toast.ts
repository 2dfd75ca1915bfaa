// The one toast area of the root view (group "foo"): bottom centre, stacking, gone by themselves.
import { ref } from 'vue'

export type ToastType = 'success' | 'error'

export interface Toast {
  id: number
  type: ToastType
  text: string
  title?: string
}

export interface Toaster {
  show(type: ToastType, text: string, title?: string): void
  /** Shows the toast unless the same one is already on screen (several failures at once show one). */
  showOnce(type: ToastType, text: string): void
}

const TOAST_MS = 5000

export const toasts = ref<Toast[]>([])
let nextId = 1

function dismiss(id: number): void {
  toasts.value = toasts.value.filter((toast) => toast.id !== id)
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value
  if (typeof value === 'number' || typeof value === 'boolean') return String(value)
  return ''
}

export const toaster: Toaster = {
  show(type, text, title) {
    const toast: Toast = { id: nextId++, type, text: textOf(text) }
    if (title) toast.title = title
    toasts.value = [...toasts.value, toast]
    setTimeout(() => dismiss(toast.id), TOAST_MS)
  },
  showOnce(type, text) {
    if (toasts.value.some((toast) => toast.type === type && toast.text === text)) return
    this.show(type, text)
  },
}

export { dismiss as dismissToast }
