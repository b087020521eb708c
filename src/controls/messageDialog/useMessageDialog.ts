import { ref, type Ref } from 'vue'

export type PendingAction = () => unknown

export interface AskOptions {
  title?: string
  confirmText?: string
  cancelText?: string
  /** runs when the question is cancelled (where both answers lead on) */
  onCancel?: PendingAction
}

export interface MessageDialogState {
  modelTitle: Ref<string>
  modelText: Ref<string>
  modelConfirm: Ref<boolean>
  confirmText: Ref<string>
  cancelText: Ref<string>
  showCancel: Ref<boolean>
  showMessage(text: string, title?: string, onConfirm?: PendingAction): void
  /** showMessage for a text that may be empty: '' and null are replies the screen does not report */
  say(text: string | null | undefined, onConfirm?: PendingAction): void
  ask(text: string, onConfirm: PendingAction, options?: AskOptions): void
  confirmModel(): unknown
  cancelModel(): void
}

// One dialog per screen: every message, warning and question goes through it.
export function useMessageDialog(): MessageDialogState {
  const modelTitle = ref('提示')
  const modelText = ref('')
  const modelConfirm = ref(false)
  const confirmText = ref('确定')
  const cancelText = ref('取消')
  const showCancel = ref(false)
  let pending: PendingAction | null = null
  let pendingCancel: PendingAction | null = null

  function open(text: string, title: string, cancel: boolean, action: PendingAction | null, options: AskOptions = {}): void {
    modelTitle.value = title
    modelText.value = text
    showCancel.value = cancel
    confirmText.value = options.confirmText ?? '确定'
    cancelText.value = options.cancelText ?? '取消'
    pending = action
    pendingCancel = options.onCancel ?? null
    modelConfirm.value = true
  }

  function showMessage(text: string, title = '提示', onConfirm?: PendingAction): void {
    open(text, title, false, onConfirm ?? null)
  }

  function say(text: string | null | undefined, onConfirm?: PendingAction): void {
    if (text) showMessage(text, '提示', onConfirm)
  }

  function ask(text: string, onConfirm: PendingAction, options: AskOptions = {}): void {
    open(text, options.title ?? '提示', true, onConfirm, options)
  }

  function confirmModel(): unknown {
    modelConfirm.value = false
    // Taken off before running: the action may open the next question.
    const action = pending
    pending = null
    pendingCancel = null
    return action?.()
  }

  function cancelModel(): void {
    modelConfirm.value = false
    const action = pendingCancel
    pending = null
    pendingCancel = null
    void action?.()
  }

  return { modelTitle, modelText, modelConfirm, confirmText, cancelText, showCancel, showMessage, say, ask, confirmModel, cancelModel }
}
