/*
 * Handles everything a visitor can do before having an account: fetch a captcha, apply for a
 * trial, get an SMS code and register a shop. Captchas, codes, applications and the running shop
 * number live in one record on the simulator's state, so what one call stores the next can check.
 * A trial application must follow a captcha for the same device, and a registration must follow
 * both the photo uploads and an SMS code for the same phone. A registration that passes adds a
 * tenant with one user to the state, ready to sign in.
 */
import { readFixture } from '../seedFiles'
import { randomInt } from 'node:crypto'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import { setPassword, type SimTenant, type SimUser } from '../state'
import { openingCodes } from '../codes'
import { decipherBody } from '../rsa'

/**
 * The part of the user fixture needed here: the shop modes on offer, the first password and the
 * defaults of a new shop.
 */
interface Seed {
  storeModes: { StoreMode: string; SoftType: string }[]
  trialPassword: string
  newTenant: { orgName: string; SystemParam: Record<string, string>; RemindItem: Record<string, number>; DefaultStoreName: string }
}

export interface RegisterState {
  /** the captcha last handed to each device */
  captchas: Map<string, string>
  /** the SMS code last sent to each number, and when */
  sms: Map<string, { code: string; sentAt: number }>
  /**
   * Trial applications taken so far; a phone number that is already here is refused.
   */
  applications: { UserName: string; Phone: string; PhoneId: string; at: number }[]
  /**
   * Number for the next shop, raised by one with each registration.
   */
  unitSeq: number
}

export const SMS_WAIT_MS = 60_000
/**
 * Ten minutes, longer than the wait before a resend, so a code is still good when a new one may be
 * asked for.
 */
export const SMS_VALID_MS = 10 * 60_000
const CAPTCHA_CHARS = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789'

/**
 * Creates the record on first use and returns the same one from then on, so handlers and tests
 * that pass the same state see each other's changes.
 */
export function registerState(env: Pick<SimEnv, 'state'>): RegisterState {
  return ((env.state.register as RegisterState | undefined) ??= { captchas: new Map(), sms: new Map(), applications: [], unitSeq: 2001 })
}

/**
 * Four characters from a set without I, O, 0 and 1, which are easily mixed up. The set is all
 * capitals, which the later check relies on.
 */
function newCaptcha(): string {
  let s = ''
  for (let i = 0; i < 4; i++) s += CAPTCHA_CHARS[randomInt(CAPTCHA_CHARS.length)]
  return s
}

export default function registerArea(env: SimEnv): ActionTable {
  let seed: Seed | null = null
  // The fixture is read on first need and then kept for the life of this area.
  const load = (): Seed => (seed ??= readFixture(env.fixtures, 'user.json') as Seed)
  // the same initial password the app shows on its result screen
  const trialPassword = () => process.env.VITE_TRIAL_PASSWORD || load().trialPassword
  const now = () => Date.now()

  return {
    'Login/GetGraphicCaptcha': {
      auth: false,
      run({ fields }) {
        const phoneId = text(fields.PhoneId)
        if (!phoneId || phoneId.length > 100) return refuse('设备标识不能为空')
        const captcha = newCaptcha()
        // A new captcha replaces the device's earlier one, so only the latest picture counts.
        registerState(env).captchas.set(phoneId, captcha)
        return ok({ Captcha: captcha })
      },
    },
    'Login/GetApplyTrialAPP': {
      auth: false,
      method: 'POST',
      run({ rawBody, state }) {
        // The body arrives encrypted, so the fields come from the raw text and not from `fields`.
        const f = decipherBody(rawBody, env.key)
        if (!f) return refuse('请求数据无法解密')
        const reg = registerState({ state })
        const phoneId = text(f.PhoneId)
        const expected = reg.captchas.get(phoneId)
        // one try per captcha: a wrong guess needs a new picture
        reg.captchas.delete(phoneId)
        // Typed letters are raised to capitals, so case doesn't matter. As the captcha is already
        // removed, an input refused further down also needs a new one.
        if (!expected || text(f.Captcha).toUpperCase() !== expected) return refuse('图形验证码错误')
        const name = text(f.UserName)
        const phone = text(f.Phone)
        if (!name || name.length > 50) return refuse('请输入您的姓名')
        // The second digit may be 2 here, while the SMS and registration actions start at 3:
        // 12012345678 passes here but not there.
        if (!/^1[2-9]\d{9}$/.test(phone)) return refuse('手机号码不合法')
        if (reg.applications.some((a) => a.Phone === phone)) return refuse('该手机号已提交申请，请耐心等待')
        reg.applications.push({ UserName: name, Phone: phone, PhoneId: phoneId, at: now() })
        return ok('')
      },
    },
    'UnitRegister/GetStoreMode': {
      auth: false,
      run() {
        return ok(load().storeModes.map((m) => ({ ...m })))
      },
    },
    'UnitRegister/SendSmsCode': {
      auth: false,
      run({ fields, state }) {
        const phone = text(fields.Phone)
        if (!/^1[3-9]\d{9}$/.test(phone)) return refuse('请输入正确的手机号码')
        const reg = registerState({ state })
        const last = reg.sms.get(phone)
        // 59,999 ms after the last code a resend is refused; at 60,000 ms it goes through.
        if (last && now() - last.sentAt < SMS_WAIT_MS) return refuse('验证码发送过于频繁，请稍后再试')
        // The upper bound is exclusive, and padding keeps six digits: 42 becomes '000042'. It
        // stays text, so leading zeros survive the comparison on registration.
        const code = String(randomInt(0, 1_000_000)).padStart(6, '0')
        // Overwrites the number's earlier code, which stops working at once.
        reg.sms.set(phone, { code, sentAt: now() })
        if (process.env.SIM_VERBOSE) console.log(`[sim] SMS code for ${phone}: ${code}`)
        return ok('')
      },
    },
    'UnitRegister/SaveUnitRegister': {
      auth: false,
      method: 'POST',
      run({ fields, state }) {
        const s = load()
        const UnitName = text(fields.UnitName)
        const LinkMan = text(fields.LinkMan)
        const Phone = text(fields.Phone)
        const Code = text(fields.Code)
        const licence = text(fields.BusinessLicenseUrl)
        const door = text(fields.DoorHeadUrl)
        const SoftType = text(fields.SoftType)
        // The path must name a file already in the store; a path alone is not enough.
        if (!licence || !state.files.has(licence)) return refuse('请上传营业执照照片')
        if (!door || !state.files.has(door)) return refuse('请上传门头照片')
        if (!UnitName || UnitName.length > 50) return refuse('请输入公司名称')
        if (!s.storeModes.some((m) => m.SoftType === SoftType)) return refuse('请选择门店模式')
        if (!LinkMan || LinkMan.length > 30) return refuse('请输入联系人')
        if (!/^1[3-9]\d{9}$/.test(Phone)) return refuse('手机号码不合法')
        const reg = registerState({ state })
        const sent = reg.sms.get(Phone)
        // A code is still good at exactly ten minutes. An unknown phone, a wrong code and an
        // expired one get the same message.
        if (!sent || sent.code !== Code || now() - sent.sentAt > SMS_VALID_MS) return refuse('验证码错误或已过期')
        // the company name is the unit code the new shop signs in with
        if (state.tenants.some((t) => t.UnitCode === UnitName)) return refuse('该公司已注册')
        // The code is spent only once every check has passed, so a refusal over a name already
        // taken leaves it usable for another try.
        reg.sms.delete(Phone)
        // The number is used first and raised afterwards: the first shop is U2001, its user
        // U200101 and its organisation U2001-O1.
        const UnitID = 'U' + reg.unitSeq++
        const user = {
          UserId: UnitID + '01', UserName: LinkMan, EmpName: LinkMan, OrgId: UnitID + '-O1', HeadImg: '',
          OrganizationType: '门店', print_type: 'webApp', UserPower: [...new Set(openingCodes)],
        } as unknown as SimUser
        // The user gets the initial password before the shop is added, so no shop appears in the
        // list with a user who can't sign in.
        setPassword(user, trialPassword())
        // The seed's settings are copied, because the seed is kept between calls and a change in
        // one shop would otherwise reach the next. The 全部 entry with id '0' stands beside the
        // shop's own organisation.
        const tenant: SimTenant = {
          UnitCode: UnitName, UnitID, UnitName, SoftType, state: '正常',
          orgs: [{ organization: '全部', organizationid: '0' }, { organization: s.newTenant.orgName, organizationid: user.OrgId }],
          SystemParam: { ...s.newTenant.SystemParam },
          RemindItem: { ...s.newTenant.RemindItem },
          requiedCar: [], requiedCust: [], requiedProduct: [],
          defaultClearRitem: { ritem_id: '', ritem_name: '', price: 0 },
          DefaultStoreName: s.newTenant.DefaultStoreName,
          users: [user],
          LinkPhone: Phone, BusinessLicenseUrl: licence, DoorHeadUrl: door,
        }
        state.tenants.push(tenant)
        return ok('')
      },
    },
  }
}
