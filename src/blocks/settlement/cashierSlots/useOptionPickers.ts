import { ref } from 'vue'
import { hideKeyboard } from '@/platform/softKeyboard'

export type CashierDate = 'settledate' | 'backdate'

export interface OptionPickerRules {
  /** a date whose field is locked opens no wheel */
  dateLocked(which: CashierDate): boolean
  /** the invoice types open only while the invoice box is ticked */
  kindsLocked(): boolean
  date(which: CashierDate, date: string): void
  kind(index: number): void
}

/** The wheels of a cashier's options box: the settlement and follow-up dates and the invoice type, loaded on first use. */
export function useOptionPickers(rules: OptionPickerRules) {
  const picking = ref<CashierDate | 'billSort' | null>(null)
  const datesUsed = ref(false)
  const kindsUsed = ref(false)

  function openDate(which: CashierDate): void {
    hideKeyboard()
    if (rules.dateLocked(which)) return
    datesUsed.value = true
    picking.value = which
  }

  function openKinds(): void {
    hideKeyboard()
    if (rules.kindsLocked()) return
    kindsUsed.value = true
    picking.value = 'billSort'
  }

  function onDate(date: string): void {
    const which = picking.value
    picking.value = null
    if (which === 'settledate' || which === 'backdate') rules.date(which, date)
  }

  function onKind(choice: { index: number }): void {
    picking.value = null
    rules.kind(choice.index)
  }

  return { picking, datesUsed, kindsUsed, openDate, openKinds, onDate, onKind }
}
