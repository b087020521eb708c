import { shallowRef } from 'vue'

// One toast at a time, as on the phone: the busy overlay or a self-closing note.
// Drawn by ToastHost in the frame, so no screen's chunk carries a toast library.
export interface ShownToast {
  kind: 'busy' | 'note'
  text: string
  /** a note that reports a success carries the tick */
  icon?: 'success'
}

export const shownToast = shallowRef<ShownToast | null>(null)
let timer: ReturnType<typeof setTimeout> | undefined

export function openToast(kind: ShownToast['kind'], text: string, durationMs = 0, icon?: ShownToast['icon']): void {
  clearTimeout(timer)
  shownToast.value = icon ? { kind, text, icon } : { kind, text }
  if (durationMs > 0) timer = setTimeout(() => { shownToast.value = null }, durationMs)
}

/** Closes the toast when it is of that kind: a note that replaced the overlay outlives the overlay's end. */
export function closeToast(kind: ShownToast['kind']): void {
  if (shownToast.value?.kind !== kind) return
  clearTimeout(timer)
  shownToast.value = null
}
