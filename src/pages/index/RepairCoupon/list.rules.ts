import { FromatterMoney } from '@/common/limitCommon'
import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'
import type { LoadingType } from '@/common/pagedList'
import type { PicturePath } from '@/common/assets'

export const COUPON_EMPTY_TEXT = '未查询到优惠券数据'
export const ONE_COUPON_TEXT = '只能使用1张赠券!'
export const ITEM_COUPON = '项目券'

const KINDS: Record<string, { colour: string; picture: PicturePath }> = {
  项目券: { colour: '#aa8fff', picture: 'static/coupon/xmq.png' },
  代金券: { colour: '#ff897c', picture: 'static/coupon/djq.png' },
  现金券: { colour: '#d0d0df', picture: 'static/coupon/xjq.png' },
}

export interface CouponRow {
  CouponID: string
  CouponName: string
  type: string
  enddate: string
  use_mode: string
  remain_money: number
  /** the kind colour; '' for a kind the app does not know */
  colour: string
  picture: PicturePath | null
  [field: string]: unknown
}

/** What the list reads of the screen below, by the opener's tag: the vehicle key and the order key. */
export function openerKeys(fromUrl: string, read: (name: string) => unknown): { CarID: string; RepairId: string } {
  const field = (rec: unknown, name: string) => fieldText(isRow(rec) ? rec[name] : undefined)
  switch (fromUrl) {
    case 'repairEdit':
    case 'evaEdit':
    case 'quickEdit':
      return { CarID: field(read('carInfo'), 'carID'), RepairId: '' }
    case 'repairEdit4':
      return { CarID: field(read('repairInfo'), 'CarId'), RepairId: fieldText(read('documentid')) }
    case 'quickEdit4':
      return { CarID: field(read('repairInfo'), 'car_id'), RepairId: fieldText(read('documentid')) }
    default:
      return { CarID: '', RepairId: '' }
  }
}

/** Only the quick-service cashier takes a coupon from this list. */
export function offersWriteOff(fromUrl: string): boolean {
  return fromUrl === 'quickEdit4'
}

export function couponRow(r: Row): CouponRow {
  const type = fieldText(r.type)
  const kind = KINDS[type]
  return {
    ...r,
    CouponID: fieldText(r.CouponID),
    CouponName: fieldText(r.CouponName),
    type,
    enddate: fieldText(r.enddate),
    use_mode: fieldText(r.use_mode),
    remain_money: FromatterMoney(r.remain_money),
    colour: kind?.colour ?? '',
    picture: kind?.picture ?? null,
  }
}

/** An ok reply: the whole list at once, its count, and the footer (3 with none, else 2: it is never paged). */
export function couponList(result: unknown): { rows: CouponRow[]; total: number; loadingType: LoadingType } {
  const res = isRow(result) ? result : {}
  const rows = listRows(res.rows).map(couponRow)
  const sent = Number(res.total)
  const total = res.total !== '' && res.total !== null && Number.isFinite(sent) ? sent : rows.length
  return { rows, total, loadingType: total === 0 ? 3 : 2 }
}

/**
 * The cashier already carries a coupon amount: anything but 0 or the empty text,
 * an amount that is no number included, so a second coupon is never written off on a guess.
 */
export function couponApplied(couponMoney: unknown): boolean {
  if (couponMoney === undefined || couponMoney === null) return false
  if (typeof couponMoney === 'string' && couponMoney.trim() === '') return false
  const t = fieldText(couponMoney).trim()
  return t === '' || Number(t) !== 0
}
