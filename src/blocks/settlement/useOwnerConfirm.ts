import { ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import type { MessageDialogState } from '@/controls/messageDialog'
import { ValidateRequest } from '@/common/limitCommon'
import { MainPost, NETWORK_TEXT, replyMsg, type ServiceResponse } from '@/common/request'
import { replyFailure } from '@/common/replyCheck'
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

  async function askBinding(body: { CarId: string; SceneStr: string }): Promise<ServiceResponse> {
    const r = await MainPost('RepairDoc/GetCarBindWechat', body)
    ValidateRequest(r)
    return r
  }

  async function sendMessage(): Promise<void> {
    const r = await MainPost('RepairDoc/SendConfirmRepairSettle', { RepairID: keys().orderId })
    const failed = replyFailure(r)
    if (!poll.open()) return
    if (failed !== null) return dialog.say(failed)
    dialog.showMessage(CONFIRM_SENT_TEXT)
  }

  async function sendInterval(live: () => boolean, body: { CarId: string; SceneStr: string }): Promise<void> {
    const r = await askBinding(body)
    if (!live()) return
    if (!r.reply) return dialog.say(NETWORK_TEXT)
    if (!ownerFollows(readBinding(r.reply))) return
    poll.stop()
    popType2.value = ''
    await sendMessage()
  }

  async function checkSend(): Promise<void> {
    const live = poll.begin()
    const { orderId, carId } = keys()
    const body = { CarId: carId, SceneStr: sceneStr(getItem('UnitID'), orderId, carId, getItem('UserId')) }
    const r = await askBinding(body)
    if (!live()) return
    if (!r.reply) return dialog.say(NETWORK_TEXT)
    const binding = readBinding(r.reply)
    const step = bindingStep(binding)
    // no code to show and nothing to send on a reply that is no binding
    if (step === 'stop') return dialog.say(replyMsg(r))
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
