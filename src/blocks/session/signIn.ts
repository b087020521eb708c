import { CipherPost, MainGet, isOk, type ServiceResponse } from '@/common/request'
import { setItem, setJson, storedPassword } from '@/common/storage'
import { replyPasses } from '@/common/replyCheck'
import { reloadSettings } from '@/common/settings'
import { getUserPower } from '@/common/limitCommon'
import { prefetchScreen } from '@/app/screens'
import { isRow, listRows } from '@/common/replyRows'
import { platform } from '@/platform'
import { signInBody, type Credentials } from './signInBody'

export type { Credentials }

/** A row of the organisation list the sign-in stores. */
export interface OrgEntry {
  organization: string
  organizationid: string
}

export interface SignInResult {
  Auth: string
  UserId: string
  UserName: string
  EmpName: string
  OrgId: string
  UnitID: string
  HeadImg?: string
  SoftType: string
  OrganizationType: string
  print_type: string
}

export const HOME = '/pages/index/index'
export const TAIL_DELAY_MS = 200

/**
 * The cipher's code is fetched while the start and sign-in screens are shown, once they are
 * drawn and the page is idle, so the tap on "登录" goes straight to the request.
 */
export function warmSignIn(): void {
  const prepare = () => platform.rsaCipher.prepare?.()
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(prepare, { timeout: 2000 })
    else setTimeout(prepare, 0)
  })
}

/** JSON.stringify escapes quotes and backslashes so any typed text arrives unchanged. */
export async function signInRequest(c: Credentials): Promise<ServiceResponse<SignInResult>> {
  const r = await CipherPost<SignInResult>('Login/LoginPwd', signInBody(c))
  // an ok reply without the identity is no sign-in at all
  if (isOk(r) && !isRow(r.reply!.result)) return { ...r, reply: null, failure: 'invalid', errorText: 'request:fail invalid reply' }
  return r
}

function t(v: unknown): string {
  return v === undefined || v === null ? '' : String(v)
}

/**
 * Step one of the tail: the identity, and for a sign-in by hand the typed credentials. Every key
 * of the store is written before this returns; the promise is the sealed password's write.
 */
export async function writeIdentity(r: SignInResult, typed?: Credentials): Promise<void> {
  setItem('SoftType', t(r.SoftType))
  setItem('Auth', t(r.Auth))
  setItem('UserId', t(r.UserId))
  setItem('UserName', t(r.UserName))
  setItem('EmpName', t(r.EmpName))
  setItem('OrgId', t(r.OrgId))
  setItem('UnitID', t(r.UnitID))
  setItem('PrintType', t(r.print_type))
  setItem('LoginOrganizationType', t(r.OrganizationType))
  if (typed) {
    setItem('LoginUnitCode', typed.UnitCode)
    setItem('LoginUserName', typed.UserName)
    try {
      await storedPassword.write(typed.UserPwd)
    } catch {
      // without a secure store the next start signs in by hand; this sign-in goes on
    }
  }
}

export function storeOrganisations(rows: unknown): void {
  const list = listRows<OrgEntry>(rows).filter((r) => r.organization !== '全部')
  setJson('orgList', list.map((r) => t(r.organization)))
  setJson('orgBasicList', list.map((r) => ({ organization: t(r.organization), organizationid: t(r.organizationid) })))
}

export interface TailHandlers {
  /** a message of the organisation step (refused or no answer) */
  message(text: string): void
  /** the settings were refused or got no answer */
  settingsFailed(r: ServiceResponse): void
  /** the home screen replaces the stack */
  openHome(): void
}

/**
 * Steps two to four: the organisation list and the settings leave together;
 * the home screen opens 200 ms after the settings are stored, whatever the
 * organisation list does, once `passwordStored` (step one's last write) has ended.
 */
export function runTail(h: TailHandlers, passwordStored: Promise<void> = Promise.resolve()): { done: Promise<void> } {
  prefetchScreen(HOME)
  // its own small chunk, here beside the settings request: the picture table stays out of the first screens
  const pictures = import('@/blocks/home/menuPictures').catch(() => null)
  const org = MainGet('ComboSel/GetOrgidList').then((r) => {
    if (replyPasses(r, h.message)) storeOrganisations(r.reply!.result)
  })
  const settings = reloadSettings().then(
    (r) =>
      new Promise<void>((resolve) => {
        // an ok reply without settings stored nothing: no home screen on it
        if (!isOk(r) || !isRow(r.reply!.result)) {
          h.settingsFailed(r)
          resolve()
          return
        }
        // the home menu's pictures use the wait below, with the line free: on a slow line they
        // would otherwise queue behind the home's own reads
        void pictures.then((m) => m?.fetchShownPictures((c) => getUserPower(c)))
        setTimeout(() => {
          // sealing the password takes a while on a slow phone: the requests do not wait for it, the home screen does
          void passwordStored.then(() => {
            h.openHome()
            resolve()
          })
        }, TAIL_DELAY_MS)
      }),
  )
  return { done: Promise.all([org, settings]).then(() => undefined) }
}
