import { ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import type { MessageDialogState } from '@/controls/messageDialog'
import { MainPost, isAnswered } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { getItem } from '@/common/storage'
import { usePoll } from '@/common/poll'
import { CONFIRM_SENT_TEXT, POLL_MS, bindingStep, ownerFollows, readBinding, sceneStr } from './Settlement.rules'

/**
 * The owner's confirmation of a saved settlement: sent once the owner follows the shop's
 * account with the vehicle bound, else after a QR code and a poll of the binding.
 */
export function useOwnerConfirm(screen: ScreenContext, dialog: MessageDialogState, keys: () => { orderId: string; carId: string }) {
  const popType2 = ref('')
  const QRCode = ref('')
  // a new check, the owner found following and the screen's close each end the poll in hand:
  // replies of an ended one then do nothing, so a confirmation goes out once per poll
  const poll = usePoll(screen, POLL_MS)

  // the binding is read off any answer, without a style check
  async function askBinding(body: { CarId: string; SceneStr: string }) {
    const r = await MainPost('RepairDoc/GetCarBindWechat', body)
    return { reply: r.reply, failed: replyFailure(r, { ok: isAnswered }) }
  }

  async function sendMessage(): Promise<void> {
    const r = await MainPost('RepairDoc/SendConfirmRepairSettle', { RepairID: keys().orderId })
    if (!poll.open()) return void replyFailure(r)
    if (!replyPasses(r, dialog.say)) return
    dialog.showMessage(CONFIRM_SENT_TEXT)
  }

  async function sendInterval(live: () => boolean, body: { CarId: string; SceneStr: string }): Promise<void> {
    const { reply, failed } = await askBinding(body)
    if (!live()) return
    if (!reply) return dialog.say(failed)
    if (!ownerFollows(readBinding(reply))) return
    poll.stop()
    popType2.value = ''
    await sendMessage()
  }

  async function checkSend(): Promise<void> {
    const live = poll.begin()
    const { orderId, carId } = keys()
    const body = { CarId: carId, SceneStr: sceneStr(getItem('UnitID'), orderId, carId, getItem('UserId')) }
    const { reply, failed } = await askBinding(body)
    if (!live()) return
    if (!reply) return dialog.say(failed)
    const binding = readBinding(reply)
    const step = bindingStep(binding)
    // no code to show and nothing to send on a reply that is no binding
    if (step === 'stop') return dialog.say(reply.msg)
    if (step === 'send') return sendMessage()
    QRCode.value = binding!.QRCode
    popType2.value = 'bottom-share'
    poll.every(live, () => void sendInterval(live, body))
  }

  /** A tap on the mask: the poll goes on. */
  function hideQr(): void {
    popType2.value = ''
  }

  return { popType2, QRCode, checkSend, hideQr }
}
