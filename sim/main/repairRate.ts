/*
 * Serves a repair estimate from its priced lines to the owner's confirmation. Actions on a single
 * estimate pass one shared guard, which finds the document and turns away repair orders and, for
 * writes, converted estimates before the action's own code runs. Amounts are added in whole fen by
 * one function that the list, the summary, the save, the code and the owner's page share, so they
 * cannot disagree. Lines must be stored before the final save, because it compares the client's
 * amount with them. That save appends a request to a list kept in the shared state.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, HttpOut, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { custCar, pageOf, type SimRecord } from '../data/custCar'
import { findAnyDocument, repairData, signTime, type RepairData, type RepairOrder, localNow, orderBook } from '../data/repairOrders'
import { CONVERTED_STATE, ESTIMATE_STATE } from '../data/orderDetail'
import { isRefusal, sortRows, signedIn } from '../fields'
import { inListQuery, readListQuery } from '../data/orderList'
import { linesStep, parseStepLines, unknownGoods } from '../data/quickLines'
import { ownerFollows, scanAddress } from '../data/wechatFollow'
import { siteAddress } from '../data/files'
import { escapeHtml, htmlPage } from '../htmlPage'
import { exactFen, fenOf, yuan } from '../money'

// The estimates ("GJ") of the one document store: their list, the lines step, the summary
// and its save with the owner's confirmation request, and the code the owner confirms by.
// The head and visit steps are the reception's (repairDoc), the conversion the detail's.

const BOOKED = '已预约待估价'

/** A confirmation request a saved estimate made; `sent` when it went to the owner's chat. */
export interface RateConfirmation {
  unit: string
  rate_id: string
  car_id: string
  /**
   * In fen, so an estimate of 4.55 yuan is kept as 455.
   */
  money: number
  /**
   * What the client asked for; `sent` also needs an owner bound to the chat.
   */
  wechat: boolean
  sent: boolean
  time: string
}

/**
 * The list is created in the state on first use, so a state built without it works too.
 */
const confirmations = (state: SimEnv['state']) => ((state.rateConfirmations as RateConfirmation[] | undefined) ??= [])

/** What saved estimates asked for, oldest first. */
export function rateConfirmations(state: SimEnv['state']): RateConfirmation[] {
  // This is the live list, not a copy: changing it changes the state.
  return confirmations(state)
}

/** The labour money and the goods money of an estimate, fen. */
export function estimateFen(o: RepairOrder): { ritem: number; product: number } {
  // Whole fen keep the sums exact: 4.35 and 0.2 become 435 and 20. Money that cannot be read
  // counts as 0 and does not spoil the sum.
  return {
    ritem: o.lines.reduce((s, l) => s + (fenOf(l.money) ?? 0), 0),
    product: o.products.reduce((s, p) => s + (fenOf(p.mat_money) ?? 0), 0),
  }
}

export const RATE_PAGE_PATH = '/wechat/rate_confirm'

/** The page the estimate's share link opens for the owner: what the shop estimates, line by line. */
export function ratePage(env: SimEnv, query: URLSearchParams): HttpOut {
  // The owner has no session here, so the unit has to come from the link.
  const unit = query.get('unit') ?? ''
  const shop = env.state.tenants.find((t) => t.UnitID === unit)
  // Documents are looked up just for a known shop; an unknown unit never reaches the store.
  const o = shop ? findAnyDocument(repairData(env, unit), query.get('id') ?? '') : undefined
  // Unknown shop, unknown number and a repair order's number all get the same answer.
  if (!shop || !o || o.kind !== 'Rate') return htmlPage(404, '估价单不存在', '<p>估价单不存在</p>')
  const fen = estimateFen(o)
  const rows = [...o.lines.map((l) => [l.ritem_name, l.money]), ...o.products.map((p) => [p.product_name, p.mat_money])]
    .map(([name, money]) => `<li>${escapeHtml(text(name))}：¥${escapeHtml(text(money))}</li>`)
    .join('')
  return htmlPage(
    200,
    '维修估价确认单',
    `<h2>维修估价确认单</h2><p>${escapeHtml(shop.UnitName)} · ${escapeHtml(text(o.head.car_platenum))}</p><ul>${rows}</ul>` +
      `<p>估价金额：¥${yuan(fen.ritem + fen.product)}</p>` +
      `<p>${o.state === CONVERTED_STATE ? '估价单已转为维修' : '请在微信中确认估价，门店将按此施工'}</p>`,
  )
}

export default function repairRateArea(env: SimEnv): ActionTable {
  const custName = (unit: string, custId: string) => custCar(env, unit).customers.find((c) => c.cust_id === custId)?.cust_name ?? ''

  /** An action on one estimate named by `key`. */
  const onEstimate = (key: string, answer: (o: RepairOrder, d: RepairData, ctx: ActionContext, unit: string) => Reply, method: 'GET' | 'POST' = 'GET', write = false) =>
    signedIn(orderBook(env), (d, ctx, unit) => {
      const id = text(ctx.fields[key]).trim()
      if (!id) return refuse('估价单号不能为空')
      const o = findAnyDocument(d, id)
      if (!o) return refuse('估价单不存在')
      if (o.kind !== 'Rate') return refuse('该单据不是估价单')
      // Reads leave `write` false, so a converted estimate can still be opened.
      if (write && o.state === CONVERTED_STATE) return refuse('估价单已转为维修，不能修改')
      return answer(o, d, ctx, unit)
    }, method)

  const summary = (o: RepairOrder): SimRecord | Record<string, unknown> => {
    const fen = estimateFen(o)
    // The visit may not be saved yet, hence the empty defaults. A date without a time gives the
    // date alone, its trailing space trimmed.
    return {
      rate_id: o.repair_id, repair_id: o.repair_id, car_platenum: o.head.car_platenum, repair_sort: o.visit.repair_sort ?? '',
      rate_finishtime: o.visit.outdate ? (o.visit.outdate + ' ' + (o.visit.outtime ?? '')).trim() : '',
      ritem_money: yuan(fen.ritem), product_money: yuan(fen.product), check_result: o.visit.check_result ?? '',
    }
  }

  return {
    'RepairRate/GetRateList': signedIn(orderBook(env), (d, ctx, unit) => {
      const query = readListQuery(ctx.fields)
      if (isRefusal(query)) return query
      // The first filter yields a new array, so sorting does not reorder the store itself.
      const rows = d.orders
        .filter((o) => o.kind === 'Rate')
        .filter((o) => query.state === '' || o.state === query.state)
        .filter((o) => inListQuery(o, query, custName(unit, o.head.cust_id ?? '')))
        .sort((a, b) => b.no - a.no)
        .map((o) => {
          const fen = estimateFen(o)
          return {
            rate_id: o.repair_id, car_id: o.head.car_id, car_platenum: o.head.car_platenum, cust_name: custName(unit, o.head.cust_id ?? ''),
            rate_state: o.state, repair_sort: o.visit.repair_sort ?? '', waiter: o.waiter, money: yuan(fen.ritem + fen.product),
            total_money: yuan(fen.ritem + fen.product), sign_time: signTime(o),
          }
        })
      // Paging comes last, so the total counts all matches.
      return ok(pageOf(sortRows(rows, query.sort, query.desc), ctx.fields.page, ctx.fields.rows))
    }),

    'RepairRate/GetRate3': onEstimate('RateId', (o) => ok(linesStep(o))),

    // an estimate needs neither repairers nor pick men: its lines are only priced
    'RepairRate/SaveRate3': onEstimate('RepairID', (o, _d, ctx, unit) => {
      const parsed = parseStepLines(ctx.fields, true)
      if (typeof parsed === 'string') return refuse(parsed)
      const { lines, products } = parsed
      const unknown = unknownGoods(env, unit, products)
      if (unknown) return refuse(unknown)
      // Both lists are replaced whole, and not before both checks have passed: a refusal keeps the
      // old lines.
      o.lines = lines
      o.products = products
      return ok('', { msg: '保存成功' })
    }, 'POST', true),

    'RepairRate/GetRate4': onEstimate('RateId', (o) => ok([summary(o)])),

    'RepairRate/SaveRate4': onEstimate('RepairID', (o, _d, ctx, unit) => {
      const f = ctx.fields
      if (text(f.CarplateNum).trim() !== o.head.car_platenum) return refuse('车牌号码与估价单不符')
      const flag = text(f.WecahtConfirm).trim()
      if (flag !== '0' && flag !== '1') return refuse('参数WecahtConfirm不正确')
      const money = exactFen(f.Money)
      const fen = estimateFen(o)
      if (money === null) return refuse('估价金额格式不正确')
      // Compared in fen: '4.55' is 455 and equals 435 + 20. A client that still shows older lines
      // is told to reload.
      if (money !== fen.ritem + fen.product) return refuse('估价金额与估价单不符，请重新加载')
      // Just an estimate made from a booking moves on here; saving again leaves the state alone.
      if (o.state === BOOKED) o.state = ESTIMATE_STATE
      const bound = ownerFollows(ctx.state, unit, o.head.car_id)
      // Recorded on each accepted save, even when no chat message was asked for.
      confirmations(ctx.state).push({
        unit, rate_id: o.repair_id, car_id: o.head.car_id, money, wechat: flag === '1', sent: flag === '1' && bound, time: localNow(),
      })
      return ok({ isBindWX: bound }, { msg: '保存成功' })
    }, 'POST', true),

    'RepairRate/GetRateRepairQRCode': onEstimate('RepairID', (o, _d, ctx, unit) => {
      // As a read, this passes the guard for converted estimates, so it refuses them itself.
      if (o.state === CONVERTED_STATE) return refuse('估价单已转为维修，无需确认')
      const fen = estimateFen(o)
      const scene = ['rateConfirm', unit, o.repair_id].join('|')
      return ok({
        QRCode: scanAddress(ctx.headers.host, unit, scene),
        shareUrl: siteAddress(ctx.headers.host, `${RATE_PAGE_PATH}?unit=${encodeURIComponent(unit)}&id=${encodeURIComponent(o.repair_id)}`),
        title: '维修估价确认单',
        remark: o.head.car_platenum + ' 估价金额：¥' + String(yuan(fen.ritem + fen.product)),
      })
    }),
  }
}
