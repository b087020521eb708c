/*
 * Binds followers to vehicles and answers the lists and lookups around those bindings. A handler
 * takes the unit from the request, finds followers through `accounts` and vehicles through
 * `custCar`, and reads bindings with `boundUsers` and `boundCars`. Bindings are made on two
 * routes, `scanBinding` for a scan and RelationCar by hand; both end in `bindCar`, so the poll
 * sees either. Both also refuse a vehicle that another follower holds. The lists share one course:
 * check the order, filter, sort, then cut the page.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { contains, listOrder, sortRows, unitOf } from '../fields'
import { custCar, pageOf, vehicleView, type SimRecord } from '../data/custCar'
import { isDay } from '../data/dateRange'
import { accounts, bindCar, boundCars, boundUsers, scanAddress, unbindCar, type WeChatUser } from '../data/wechatFollow'
import { escapeHtml, htmlPage } from '../htmlPage'

// The controller of the shop's WeChat account: its followers, the vehicles bound to them,
// the binding QR code of a vehicle, the page its codes open and the poll that reports the binding.

/** What following the shop's account does, by the scene its QR code carries. */
// the phone's text for a vehicle without a plate
const NO_PLATE = '未填写'

/**
 * Keyed by the first part of a scene. The texts go into the page as they stand, without escaping,
 * so they must stay valid as HTML.
 */
const SCENES: Record<string, string> = {
  carBind: '关注后，车辆即绑定到您的微信，可随时查看维修保养记录',
  repairSettle: '关注后接收维修结算确认单',
  rateConfirm: '关注后查看并确认维修估价单',
  carcheck: '关注后领取爱车的车检报告',
}

/** The page a QR code of the shop's account opens when it is scanned outside WeChat. */
export function scanPage(env: SimEnv, query: URLSearchParams): HttpOut {
  const shop = env.state.tenants.find((t) => t.UnitID === query.get('unitid'))
  // The scene carries its details after a bar: 'carBind|U1001|V0002' gives 'carBind'. A missing
  // scene becomes '' and finds no text, which leads to the 404 below.
  const said = SCENES[(query.get('scene') ?? '').split('|')[0]]
  if (!shop || !said) return htmlPage(404, '二维码已失效', '<p>二维码已失效</p>')
  // The shop's name is tenant data and is escaped; `said` is one of the constants above.
  return htmlPage(200, '关注公众号', `<h2>关注「${escapeHtml(shop.UnitName)}」公众号</h2><p>${said}</p><p>请使用微信扫描二维码</p>`)
}

/** The owner scans the vehicle's QR code with the follower's WeChat: the vehicle is bound to it. */
export function scanBinding(env: SimEnv, unit: string, carId: string, openid: string): string {
  // The result is the refusal to show, or '' on success, so callers must not take an empty string
  // for a failure. Here the openid is compared as given, while the actions trim theirs first.
  const user = accounts(env, unit).users.find((u) => u.openid === openid)
  if (!user) return '微信用户不存在'
  if (!custCar(env, unit).vehicles.some((v) => v.car_id === carId)) return '车辆不存在'
  const bound = boundUsers(env, unit, carId)
  // Scanning again with the same WeChat counts as success and changes nothing, whereas RelationCar
  // refuses the repeat. This has to come before the next check, which would otherwise report the
  // follower's own binding as someone else's.
  if (bound.some((u) => u.openid === openid)) return ''
  if (bound.length) return '该车辆已关联其他微信用户'
  bindCar(env, unit, user, carId)
  return ''
}

/**
 * A follower without a bound vehicle still gets a row, with plate and brand as ''.
 */
const listRow = (u: WeChatUser, car: SimRecord | undefined) => ({
  openid: u.openid, nickname: u.nickname, headimgurl: u.headimgurl, degreeName: u.degreeName, Uscore: u.Uscore, subscribetime: u.subscribetime,
  car_platenum: car?.car_platenum ?? '', car_brand: car?.car_brand ?? '',
})

export default function wechatArea(env: SimEnv): ActionTable {
  // Gives the view built by `vehicleView`, not the stored record, and undefined for an unknown id.
  // Callers turn that into a refusal or drop the entry.
  const vehicle = (unit: string, carId: unknown): SimRecord | undefined => {
    const d = custCar(env, unit)
    const car = d.vehicles.find((v) => v.car_id === text(carId).trim())
    return car ? vehicleView(d, car) : undefined
  }
  const user = (unit: string, openid: unknown) => accounts(env, unit).users.find((u) => u.openid === text(openid).trim())
  const users = (ctx: ActionContext) => accounts(env, unitOf(ctx)).users

  /** A binding change: the follower and the vehicle known, the plate the one stored. */
  const onBinding = (change: (u: WeChatUser, car: SimRecord, unit: string) => Reply, method: 'POST' = 'POST') => ({
    method,
    // The checks run in a fixed order and stop at the first failure, so `change` can rely on a
    // known follower, a known vehicle and a matching plate. Binding and cancelling share them.
    run(ctx: ActionContext): Reply {
      const unit = unitOf(ctx)
      const u = user(unit, ctx.fields.OpenID)
      if (!u) return refuse('微信用户不存在')
      const car = vehicle(unit, ctx.fields.CarId)
      if (!car) return refuse('车辆不存在')
      // a vehicle without a plate comes as the phone shows it
      const plate = text(ctx.fields.Carplatenum)
      // Both sides are brought to '' when there is no plate: a sent '未填写' matches a stored
      // undefined or ''. Against a stored 浙A88888 it is refused. The sent plate is not trimmed, so
      // a stray space is a mismatch.
      if ((plate === NO_PLATE ? '' : plate) !== (car.car_platenum ?? '')) return refuse('车牌号码与车辆不符')
      return change(u, car, unit)
    },
  })

  return {
    'WeChat/GetWeChatQRofBind': {
      run(ctx) {
        const unit = unitOf(ctx)
        const car = vehicle(unit, ctx.fields.CarId)
        if (!car) return refuse('车辆不存在')
        // The kind of scene must stay first, since `scanPage` picks its text by the part before
        // the first bar.
        return ok({ QRCodeUrl: scanAddress(ctx.headers.host, unit, ['carBind', unit, car.car_id].join('|')) })
      },
    },
    'WeChat/GetWeChatCarBind': {
      run(ctx) {
        const unit = unitOf(ctx)
        const car = vehicle(unit, ctx.fields.CarId)
        if (!car) return refuse('车辆不存在')
        const bound = boundUsers(env, unit, car.car_id)
        // While nobody has scanned, the poll gets this refusal; the caller tells waiting from done
        // by `success`.
        if (!bound.length) return refuse('车辆未绑定微信')
        return { success: 1, code: 0, msg: '车辆已绑定微信用户【' + bound[0].nickname + '】', result: null }
      },
    },
    'WeChat/GetWeChatUserListofBind': {
      run(ctx) {
        const order = listOrder(ctx.fields, ['nickname', 'subscribetime'], 'nickname')
        // `listOrder` gives either a reply to send back at once or the order to use; the presence
        // of `code` tells them apart.
        if ('code' in order) return order
        const rows = users(ctx).filter((u) => contains(u.nickname, ctx.fields.QuickSearch))
        return ok(pageOf(sortRowsBy(rows, order.sort, order.desc), ctx.fields.page, ctx.fields.rows))
      },
    },
    'WeChat/GetWeChatUserList': {
      run(ctx) {
        const f = ctx.fields
        const order = listOrder(f, ['nickname', 'subscribetime'], 'nickname')
        if ('code' in order) return order
        // An empty date means no limit on that side and skips the check. A filled one must be a
        // valid day because the range below compares plain text.
        for (const k of ['StartDate', 'EndDate'] as const) if (text(f[k]) && !isDay(text(f[k]))) return refuse('日期格式不正确')
        const unit = unitOf(ctx)
        const start = text(f.StartDate)
        const end = text(f.EndDate)
        // Sorting comes first, and the later steps keep that order. The vehicles are looked up
        // once per follower, for the plate filters and for the row; ids that no longer lead to a
        // vehicle are dropped.
        const rows = sortRowsBy(users(ctx), order.sort, order.desc)
          .map((u) => ({ u, cars: boundCars(env, unit, u.openid).map((c) => vehicle(unit, c)).filter((c): c is SimRecord => !!c) }))
          .filter(({ u, cars }) => {
            // Cutting the time off keeps the end day in the range: for an end of 2024-04-15, a
            // subscription at any hour of that day compares as equal. The full text would sort
            // after it.
            const day = u.subscribetime.slice(0, 10)
            if ((start && day < start) || (end && day > end)) return false
            // One matching vehicle is enough, and this filter applies together with QuickSearch,
            // which accepts a hit in the nickname or in a plate.
            if (text(f.Carplatenum) && !cars.some((c) => contains(c.car_platenum, f.Carplatenum))) return false
            const q = text(f.QuickSearch).trim()
            return !q || contains(u.nickname, q) || cars.some((c) => contains(c.car_platenum, q))
          })
          .map(({ u, cars }) => listRow(u, cars[0]))
        return ok(pageOf(rows, f.page, f.rows))
      },
    },
    'WeChat/GetWeChatOpenIdById': {
      run(ctx) {
        const a = accounts(env, unitOf(ctx)).applications.find((x) => x.UserMemoID === text(ctx.fields.UserMemoID).trim())
        if (!a) return refuse('绑定申请不存在')
        // The answer is a list of one entry, not a bare object.
        return ok([{ openid: a.openid }])
      },
    },
    'WeChat/GetWeChatUserById': {
      run(ctx) {
        const unit = unitOf(ctx)
        const u = user(unit, ctx.fields.OpenID)
        if (!u) return refuse('微信用户不存在')
        const car_list = boundCars(env, unit, u.openid)
          .map((c) => vehicle(unit, c))
          .filter((c): c is SimRecord => !!c)
          .map((c) => ({ carid: c.car_id, car_platenum: c.car_platenum ?? '', car_brand: c.car_brand ?? '', driver: c.driver ?? '', driver_movephone: c.driver_movephone ?? '' }))
        // `openid` is taken out only to keep it from the reply, and the picture's address changes
        // its key. The remaining fields pass through, so a field added to the follower record
        // shows up here too.
        const { openid: _o, headimgurl, ...rest } = u
        return ok({ wechat_info: [{ ...rest, HeadimgUrl: headimgurl }], car_list })
      },
    },
    'WeChat/GetWeChatCarList': {
      run(ctx) {
        const f = ctx.fields
        const order = listOrder(f, ['car_platenum', 'cust_name'], 'car_platenum')
        if ('code' in order) return order
        const unit = unitOf(ctx)
        const d = custCar(env, unit)
        // Only vehicles that no follower holds are offered, so a binding removes one from this
        // list and a cancel brings it back.
        const rows = d.vehicles
          .filter((v) => !boundUsers(env, unit, v.car_id).length)
          .map((v) => vehicleView(d, v))
          .filter((r) => contains(r.car_platenum, f.Carplatenum) && contains(r.cust_name, f.CustName) && contains(r.driver_movephone, f.MovePhone))
          .map((r) => ({ car_id: r.car_id, car_platenum: r.car_platenum ?? '', cust_name: r.cust_name ?? '', driver_movephone: r.driver_movephone ?? '', driver: r.driver ?? '' }))
        // Sorting works on the finished rows, where a missing plate or name is already ''. Both
        // sort fields must therefore stay in the row.
        return ok(pageOf(sortRowsBy(rows, order.sort, order.desc), f.page, f.rows))
      },
    },
    'WeChat/RelationCar': onBinding((u, car, unit) => {
      const bound = boundUsers(env, unit, car.car_id)
      // The follower's own binding is tested first so that a repeat gets its own message; the next
      // line then covers the remaining holders.
      if (bound.some((b) => b.openid === u.openid)) return refuse('该车辆已关联该微信用户')
      if (bound.length) return refuse('该车辆已关联其他微信用户')
      bindCar(env, unit, u, car.car_id)
      return ok(null, { msg: '关联成功' })
    }),
    'WeChat/CancelRelationCar': onBinding((u, car, unit) => {
      // The check goes by this follower's vehicles, so a vehicle held by someone else is refused
      // and that binding stays.
      if (!boundCars(env, unit, u.openid).includes(car.car_id)) return refuse('该车辆未关联该微信用户')
      unbindCar(env, unit, u.openid, car.car_id)
      return ok(null, { msg: '取消成功' })
    }),
  }
}

/**
 * Lets typed rows go through `sortRows`, which works on plain records; the casts change the type,
 * not the data.
 */
function sortRowsBy<T extends object>(rows: T[], sort: string, desc: boolean): T[] {
  return sortRows(rows as unknown as Record<string, unknown>[], sort, desc) as unknown as T[]
}
