import { computed, ref } from 'vue'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { MainGet } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'
import {
  NO_PICTURE_TEXT, allSlotsShown, chooseWay, moreSlots, oneSlot, payPicture, payWayNames, severalShown, slotWay,
  type SlotNumber, type Slots,
} from './cashier'

/** The QR popup's open state, as the screens name it. */
export const QR_POPUP = 'bottom-share'

export interface CashierSlotOptions {
  /** the way list keeps its "请选择" row */
  keepPlaceholder?: boolean
  /** a way is refused that any other slot holds, shown or not */
  hiddenToo?: boolean
  /** "[更多方式]" only shows slots 2 to 4, on the ways they hold */
  keepIndexes?: boolean
}

/**
 * The payment ways and slots of a cashier screen and the way's collection picture.
 * `say` shows a message in the screen's dialog.
 */
export function useCashierSlots(say: (text: string) => void, opts: CashierSlotOptions = {}) {
  const cashTypeList = ref<string[]>([])
  const slots = ref<Slots>(oneSlot())
  const payImageURL = ref('')
  const popType = ref('')

  const morepayway = computed(() => severalShown(slots.value))
  const shown = (n: SlotNumber) => slots.value.shown[n - 1]
  const wayOf = (n: SlotNumber) => slotWay(cashTypeList.value, slots.value, n)

  async function getpayway(): Promise<void> {
    const r = await MainGet('ComboSel/GetPayWayList')
    if (!replyPasses(r, say)) return
    cashTypeList.value = payWayNames(r.reply?.result, opts.keepPlaceholder)
  }

  function answer(a: { slots: Slots } | { text: string }): void {
    if ('text' in a) say(a.text)
    else slots.value = a.slots
  }

  /** "[更多方式]" */
  function changepaywayType(): void {
    answer(opts.keepIndexes ? { slots: allSlotsShown(slots.value) } : moreSlots(cashTypeList.value, slots.value))
  }

  /** the way picker of slot n, with the index chosen in `cashTypeList` */
  function cashTypeChange(n: SlotNumber, index: number): void {
    answer(chooseWay(slots.value, n, index, opts.hiddenToo))
  }

  function togglePopup(type: string): void {
    popType.value = type
  }

  async function getPayWayImage(way: string): Promise<void> {
    const r = await underBusy('加载中...', () => MainGet('Organization/GetPayWayQrCodeList', { PayWay: way }))
    if (!replyPasses(r, say)) return
    const url = payPicture(r.reply?.result)
    if (!url) return say(NO_PICTURE_TEXT)
    payImageURL.value = url
    togglePopup(QR_POPUP)
  }

  /** "查看收款码" of slot n */
  function showPayImage(n: SlotNumber): Promise<void> {
    return getPayWayImage(wayOf(n))
  }

  return {
    cashTypeList, slots, morepayway, shown, wayOf, payImageURL, popType,
    getpayway, changepaywayType, cashTypeChange, showPayImage, getPayWayImage, togglePopup,
  }
}

export type CashierSlots = ReturnType<typeof useCashierSlots>
