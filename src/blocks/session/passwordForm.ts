import { ref } from 'vue'
import type { ScreenContext } from '@/app/screen'
import type { MessageDialogState } from '@/controls/messageDialog'
import { replyMsg, type ServiceResponse } from '@/common/request'
import { getItem, storedPassword } from '@/common/storage'
import { RESTART_DELAY_MS, RESTART_ROUTE, passwordChangeError, passwordLengthError } from './passwordForm.rules'

/**
 * The form both password changes share: the three fields, their check, and the
 * tail of an accepted change. Each screen sends its own request.
 */
export function usePasswordForm(screen: ScreenContext, dialog: MessageDialogState) {
  const oldCode = ref('')
  const newCode = ref('')
  const newCode2 = ref('')
  const rows = [
    { label: '原始密码', model: oldCode, placeholder: '请输入原始密码' },
    { label: '新密码', model: newCode, placeholder: '请输入新密码' },
    { label: '确认新密码', model: newCode2, placeholder: '请重复新密码' },
  ]

  /** Shows the first fault and says whether the change may be sent; `change` as for the length rule. */
  function checked(change?: Record<'OldPsw' | 'NewPsw', string>): boolean {
    const error = passwordChangeError(oldCode.value, newCode.value, newCode2.value)
      || passwordLengthError(getItem('LoginUnitCode'), getItem('LoginUserName'), newCode.value, change)
    dialog.say(error)
    return !error
  }

  // the stored password must match before the start screen signs in again with it
  async function accepted(r: ServiceResponse, newPsw: string): Promise<void> {
    await storedPassword.write(newPsw)
    dialog.showMessage(replyMsg(r), '提示', () => {
      setTimeout(() => void screen.restart(RESTART_ROUTE), RESTART_DELAY_MS)
    })
  }

  return { oldCode, newCode, newCode2, rows, checked, accepted }
}
