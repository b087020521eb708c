import { fieldText, isRow, listRows, type Row } from '@/common/replyRows'

// The shop's WeChat followers: the binding of a vehicle, the follower list and one follower's vehicles.

export const PAGE_SIZE = 10
export const BIND_POLL_MS = 2000
export const NOT_SUBMITTED = '未提交'
export const NOT_FILLED = '未填写'
/** the picture of a follower without a head picture of his own */
export const DEFAULT_HEAD = 'static/userphone.jpg'

/** A follower row as the lists show it; an empty picture address shows the default picture. */
export interface FollowerRow extends Row {
  openid: string
  nickname: string
  headimgurl: string
}

export function followerRow(row: Row): FollowerRow {
  return { ...row, openid: fieldText(row.openid), nickname: fieldText(row.nickname), headimgurl: fieldText(row.headimgurl) }
}

/** The vehicle of the binding screen, read once from the hub's record; the plate as the hub shows it. */
export function bindVehicle(object: unknown): { car_id: string; car_platenum: string } {
  const o = isRow(object) ? object : {}
  return { car_id: fieldText(o.car_id), car_platenum: fieldText(o.car_platenum) || NOT_FILLED }
}

export function bindQuestion(nickname: string, plate: string): string {
  return '是否确认微信【' + nickname + '】和车牌号码【' + plate + '】关联?'
}

/** The key of the first element of a lookup by application, '' when there is none. */
export function openIdOf(result: unknown): string {
  const first = listRows(result)[0]
  return first ? fieldText(first.openid) : ''
}

export interface FollowerView {
  HeadimgUrl: string
  nickname: string
  degreeName: string
  Uscore: string
  /** what the owner submitted in the owner centre, "未提交" where nothing */
  submitted: { Carplatenum: string; CarBrand: string; LinkMan: string; MovePhone: string }
  /** the submitted block shows when one of its four is filled */
  showSubmitted: boolean
  cars: BoundCar[]
}

export interface BoundCar {
  carid: string
  car_platenum: string
  car_brand: string
  driver: string
  driver_movephone: string
}

const submittedText = (v: unknown) => fieldText(v) || NOT_SUBMITTED
const filledText = (v: unknown) => fieldText(v) || NOT_FILLED

/** The follower screen from a follower reply; a reply without its follower leaves the header empty. */
export function followerView(result: unknown): FollowerView {
  const r = isRow(result) ? result : {}
  const info: Row = listRows(r.wechat_info)[0] ?? {}
  const submitted = {
    Carplatenum: submittedText(info.Carplatenum), CarBrand: submittedText(info.CarBrand),
    LinkMan: submittedText(info.LinkMan), MovePhone: submittedText(info.MovePhone),
  }
  return {
    HeadimgUrl: fieldText(info.HeadimgUrl),
    nickname: fieldText(info.nickname),
    degreeName: fieldText(info.degreeName),
    Uscore: fieldText(info.Uscore),
    submitted,
    showSubmitted: Object.values(submitted).some((v) => v !== NOT_SUBMITTED),
    cars: listRows(r.car_list).map((c) => ({
      carid: fieldText(c.carid), car_platenum: filledText(c.car_platenum), car_brand: filledText(c.car_brand),
      driver: filledText(c.driver), driver_movephone: filledText(c.driver_movephone),
    })),
  }
}

export function emptyFollower(): FollowerView {
  return followerView({})
}
