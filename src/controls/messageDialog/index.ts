export { default, default as MessageDialog } from './messageDialog.vue'
export { useMessageDialog } from './useMessageDialog'
export type { AskOptions, MessageDialogState, PendingAction } from './useMessageDialog'
