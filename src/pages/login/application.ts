import type { ScreenContext } from '@/app/screen'
import { MainGet } from '@/common/request'
import { replyPasses } from '@/common/replyCheck'

/** "没有账号，点击申请": status 1 opens the shop application, any other the account application. */
export async function openApplication(screen: ScreenContext, message: (text: string) => void): Promise<void> {
  const r = await MainGet<unknown>('UnitRegister/GetStatus', {}, { auth: false })
  if (replyPasses(r, message)) void screen.open(String(r.reply!.result) === '1' ? '/pages/login/trial' : '/pages/login/register')
}
