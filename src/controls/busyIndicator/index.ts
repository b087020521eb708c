import { closeToast, showLoadingToast } from 'vant'
import 'vant/es/toast/style'

let busy = false

export function showBusy(text = '加载中...'): void {
  busy = true
  showLoadingToast({ message: text, forbidClick: true, duration: 0 })
}

// Not counted: the step that finishes hides the overlay, whoever opened it.
export function hideBusy(): void {
  if (!busy) return
  busy = false
  closeToast()
}

// Vant has a single toast: a note shown after showBusy replaces the overlay,
// and a later hideBusy must not close that note.
export function busyReplaced(): void {
  busy = false
}
