import { openToast } from '@/common/toastState'

/** A self-closing note; it replaces the busy overlay, whose later end leaves it standing. */
export function showToastMessage(text: string, durationMs = 1500, icon?: 'success'): void {
  openToast('note', text, durationMs, icon)
}
