import { closeToast, openToast } from './toastState'

export function showBusy(text = '加载中...'): void {
  openToast('busy', text)
}

// Not counted: the step that finishes hides the overlay, whoever opened it.
export function hideBusy(): void {
  closeToast('busy')
}
