import { lateControl } from '@/controls/lateControl'
import type MessageDialogControl from './messageDialog.vue'
import type { MessageDialogState } from './useMessageDialog'

// a chunk of its own (see lateControl); a message about to show fetches it again if the idle fetch failed
export const MessageDialog = lateControl<typeof MessageDialogControl>(() => import('./messageDialog.vue'), {
  needed: (a) => a.show === true || (a.dialog as MessageDialogState | undefined)?.modelConfirm.value === true,
})
export default MessageDialog
export { useMessageDialog } from './useMessageDialog'
export type { AskOptions, MessageDialogState, PendingAction } from './useMessageDialog'
