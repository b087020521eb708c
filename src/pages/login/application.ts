import type { ScreenContext } from '@/app/screen'
import { MainGet, NETWORK_TEXT, isOk, replyMsg } from '@/common/request'
import { ValidateCode, ValidateRequest } from '@/common/limitCommon'

/** "没有账号，点击申请": status 1 opens the shop application, any other the account application. */
export async function openApplication(screen: ScreenContext, message: (text: string) => void): Promise<void> {
  const r = await MainGet<unknown>('UnitRegister/GetStatus', {}, { auth: false })
  if (isOk(r)) void screen.open(String(r.reply!.result) === '1' ? '/pages/login/trial' : '/pages/login/register')
  else if (!r.reply) message(NETWORK_TEXT)
  else if (ValidateCode(r.reply.code)) message(replyMsg(r))
  ValidateRequest(r)
}
