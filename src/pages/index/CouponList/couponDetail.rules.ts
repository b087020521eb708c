import { FromatterBr, FromatterInt, FromatterMoney } from '@/common/limitCommon'
import { fieldText, firstRow } from '@/common/replyRows'
import { webAddress } from '@/controls/shareSheet'
import type { SharedPage } from '@/platform/chatShare'

export const NETWORK_TEXT = '网络异常，请稍后再试'
/** pixels of the claim QR picture */
export const QR_SIZE = 300
/** the white square the QR picture stands in, in design units */
export const QR_FRAME = 500
/** a claim limit of 0 reads as the service's default limit */
const DEFAULT_CLAIM_LIMIT = 50

/** A template as the detail shows it, every value after its conversion. */
export interface TemplateDetail {
  ModelID: string
  TotalAmount: number
  ReceiveAmount: number
  CouponName: string
  Type: string
  Money: number
  LimitMoney: number
  effectiveDay: string
  GetAmount: number
  SharedAmount: number
  ShareLimitNew: string
  putwechat: string
  use_mode: string
  wechat_appointitem: string
  wechat_description: string
  ShareDescription: string
  Companyname: string
  ShareIconURL: string
  wxurl: string
  shorturl: string
}

/** What the detail shows before (or without) an ok reply. */
export function emptyDetail(): TemplateDetail {
  return {
    ModelID: '', TotalAmount: 0, ReceiveAmount: 0, CouponName: '', Type: '', Money: 0, LimitMoney: 0, effectiveDay: '',
    GetAmount: 0, SharedAmount: 0, ShareLimitNew: '', putwechat: '', use_mode: '', wechat_appointitem: '', wechat_description: '',
    ShareDescription: '', Companyname: '', ShareIconURL: '', wxurl: '', shorturl: '',
  }
}

export function freeText(v: unknown): string {
  const t = fieldText(v)
  return t === '' ? '未填写' : FromatterBr(t)
}

export function claimLimit(v: unknown): number {
  return fieldText(v).trim() === '0' ? DEFAULT_CLAIM_LIMIT : FromatterInt(v)
}

export function shareLimitText(v: unknown): string {
  return fieldText(v) === 'False' ? '不限制' : '分享后仅限新关注用户领取'
}

export function showcaseText(v: unknown): string {
  return fieldText(v) === '' ? '不能展示车主中心橱窗列表' : '能展示车主中心橱窗列表'
}

/** The template out of an ok reply (the first element of `result`); null when there is none to read. */
export function readDetail(result: unknown): TemplateDetail | null {
  const t = firstRow(result)
  if (!t) return null
  return {
    ModelID: fieldText(t.ModelID),
    TotalAmount: FromatterInt(t.TotalAmount),
    ReceiveAmount: FromatterInt(t.ReceiveAmount),
    CouponName: fieldText(t.CouponName),
    Type: fieldText(t.Type),
    Money: FromatterMoney(t.Money),
    LimitMoney: FromatterMoney(t.LimitMoney),
    effectiveDay: fieldText(t.effectiveDay),
    GetAmount: claimLimit(t.GetAmount),
    SharedAmount: FromatterInt(t.SharedAmount),
    ShareLimitNew: shareLimitText(t.ShareLimitNew),
    putwechat: showcaseText(t.putwechat),
    use_mode: fieldText(t.use_mode),
    wechat_appointitem: freeText(t.wechat_appointitem),
    wechat_description: freeText(t.wechat_description),
    ShareDescription: freeText(t.ShareDescription),
    Companyname: fieldText(t.Companyname),
    ShareIconURL: fieldText(t.ShareIconURL),
    wxurl: fieldText(t.wxurl),
    shorturl: fieldText(t.shorturl).trim(),
  }
}

export interface DetailLine {
  label: string
  value: string | number
  /** the face value stands out in orange */
  accent?: boolean
  /** the claims of the template open from this line */
  claims?: boolean
}

export function detailLines(d: TemplateDetail): DetailLine[] {
  return [
    { label: '编号', value: d.ModelID },
    { label: '预发库存', value: d.TotalAmount },
    { label: '已领取数量', value: d.ReceiveAmount, claims: true },
    { label: '优惠券名', value: d.CouponName },
    { label: '券类型', value: d.Type },
    { label: '券金额', value: d.Money + '元', accent: true },
    { label: '最低消费', value: d.LimitMoney + '元（0表示不限制）' },
    { label: '有效期', value: d.effectiveDay },
    { label: '领券限制', value: d.GetAmount + '张' },
    { label: '可分享数量', value: d.SharedAmount + '张（0表示不可以分享）' },
    { label: '分享领券限制', value: d.ShareLimitNew },
    { label: '橱窗展示', value: d.putwechat },
    { label: '使用方式', value: d.use_mode },
  ]
}

/** The claim page as shared: only web addresses leave the app, as the share sheet and pictures expect. */
export function sharePage(d: TemplateDetail): Omit<SharedPage, 'scene'> {
  return {
    title: '【' + d.Companyname + '】' + d.CouponName,
    summary: d.ShareDescription,
    imageUrl: webAddress(d.ShareIconURL),
    href: webAddress(d.wxurl),
  }
}
