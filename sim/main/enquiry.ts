/*
 * Puts a request layer over a shop's enquiry book: handlers check the fields, call the functions
 * of data/enquiries and shape the reply. signedAction hands each handler the shop's unit, and
 * book(unit) looks up that shop's book on every call, so a change made by one action is there for
 * the next. Views of a single enquiry go through withEnquiry, while the enquiry list and the
 * quotation report share listWindow. Saving, deleting and returning answer a refusal as text,
 * which is turned into a Reply here.
 */
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { contains, isRecord, isRefusal, readTexts, signedAction, sortRows, validPaging } from '../fields'
import { pageOf, type SimRecord } from '../data/custCar'
import { dayRange, inDayRange } from '../data/dateRange'
import { fileAddress, imageType, putSeededFiles, storedKey } from '../data/files'
import {
  PRICE_KINDS, deleteEnquiry, enquiryBook, enquirySeedFiles, findEnquiry, quotedPrice, retryOffer, saveEnquiry, type Enquiry,
} from '../data/enquiries'

// The parts enquiries ("ProductRFQDZ2"): list, head, lines, suppliers and pictures of one, its save and
// deletion, the quotations of a line and their return, the report of every quotation.


export default function enquiryArea(env: SimEnv): ActionTable {
  // the seeded pictures are real files of the store
  putSeededFiles(env.state, enquirySeedFiles(env), imageType)
  const book = (unit: string) => enquiryBook(env, unit)

  // Looks up the enquiry by rfqId and refuses an unknown one, so a view can rely on having an
  // enquiry. Whatever the view returns becomes the result of the reply.
  const withEnquiry = (view: (e: Enquiry, f: Record<string, unknown>, ctx: ActionContext) => unknown) => signedAction((ctx, unit) => {
    const e = findEnquiry(book(unit), ctx.fields.rfqId)
    return e ? ok(view(e, ctx.fields, ctx)) : refuse('询价单不存在')
  })

  // Amounts may be text; one that is no number counts as 0, so a single bad line cannot turn the
  // sum into NaN.
  const amountOf = (e: Enquiry) => e.lines.reduce((n, l) => n + (Number(l.amount) || 0), 0)

  /** Every address a body names must be a file of this shop's store. */
  function foreignPicture(ctx: ActionContext, unit: string, urls: string[]): boolean {
    // Empty addresses pass, as a line may come without a picture. One other address without a
    // stored key is enough to fail the whole body.
    return urls.some((u) => u !== '' && storedKey(ctx.state, u, ctx.headers.host, unit) === '')
  }

  /** The paging, date range and organisation of both lists; the state they filter by. */
  function listWindow(f: Record<string, unknown>): Reply | { holds: (e: Enquiry) => boolean; state: string } {
    const bad = validPaging(f)
    if (bad) return bad
    const range = dayRange(f.StartDate, f.EndDate)
    if (isRefusal(range)) return range
    const org = text(f.OrgID)
    // The state is handed back instead of being tested in holds, because GetList compares it with
    // the enquiry's state and GetDetailList with each quotation's. An OrgID of '0' means every
    // organisation, like an empty one.
    return { holds: (e) => inDayRange(e.rfq_time, range) && (org === '' || org === '0' || e.org_id === org), state: text(f.state) }
  }

  return {
    'ProductRFQDZ2/GetList': signedAction((ctx, unit) => {
      const f = ctx.fields
      const w = listWindow(f)
      if (isRefusal(w)) return w
      const rows = book(unit).enquiries
        .filter((e) => w.holds(e) && (w.state === '' || e.state === w.state))
        .filter((e) => contains(e.rfq_id, f.rfqId))
        .map((e) => ({ rfq_id: e.rfq_id, state: e.state, car_platenum: e.car_platenum, amount: amountOf(e), rfq_time: e.rfq_time, Id_code: e.Id_code, car_brand: e.car_brand }))
      // Sorted before paging, so page 1 holds the newest enquiries of the whole filtered list.
      return ok(pageOf(sortRows(rows, 'rfq_time', true), f.page, f.rows))
    }),

    'ProductRFQDZ2/GetRFQDZ2Ed': withEnquiry((e) => [{
      rfq_id: e.rfq_id, rfq_time: e.rfq_time, car_platenum: e.car_platenum, Id_code: e.Id_code, car_brand: e.car_brand, deal_man: e.deal_man, rem: e.rem, state: e.state,
    }]),
    'ProductRFQDZ2/GetRFQDZ2DetalById': withEnquiry((e) => e.lines.map((l) => ({ ...l }))),
    'ProductRFQDZ2/GetRFQDZ2UnitListById': withEnquiry((e) => e.units.map((u) => ({ ...u }))),
    'ProductRFQDZ2/GetRFQDZ2ImgList': withEnquiry((e, f, ctx) => {
      const sort = text(f.FileSort)
      // FileKey is taken out of each row. A picture without an address of its own gets one built
      // from that key and the request's host; with neither, the address is empty.
      const rows = e.imgs.filter((p) => sort === '' || text(p.FileSort) === sort)
        .map(({ FileKey, ...p }) => ({ ...p, FileURL: text(p.FileURL) || (FileKey ? fileAddress(ctx.headers.host, text(FileKey)) : '') }))
      return { rows, total: rows.length }
    }),

    'ProductRFQDZ2/SaveRFQDZ2': signedAction((ctx, unit) => {
      const f = ctx.fields
      const head = readTexts(f, ['RFQ_id', 'rfq_time', 'CarPlatenum', 'VIN', 'carBrand', 'DealMan', 'rem', 'LoginOrgId'])
      // readTexts gives a message in place of the record when a field cannot be read.
      if (typeof head === 'string') return refuse(head)
      // The dropdown's placeholder text counts as no choice, the same as an empty plate.
      if (head.CarPlatenum === '' || head.CarPlatenum === '请选择车牌号码') return refuse('请选择车牌号码')
      if (head.DealMan === '') return refuse('请选择经办人')
      // Only the pictures may be left out. A missing detail or unitDetail stays undefined and
      // fails the array check on the next line.
      const lists = [f.detail, f.unitDetail, f.imgs ?? []]
      if (!lists.every((l) => Array.isArray(l) && l.every(isRecord))) return refuse('明细格式不正确')
      // The cast rests on the check above, which has proved that each list is an array of records.
      const [lines, units, imgs] = lists as SimRecord[][]
      // Addresses of lines and pictures are checked together and before saving, so a refused one
      // leaves the book untouched.
      const urls = [...lines.map((l) => text(l.FileURL)), ...imgs.map((p) => text(p.FileURL))]
      if (foreignPicture(ctx, unit, urls)) return refuse('图片地址不正确')
      const saved = saveEnquiry(book(unit), {
        rfq_id: head.RFQ_id, rfq_time: head.rfq_time, car_platenum: head.CarPlatenum, Id_code: head.VIN, car_brand: head.carBrand,
        deal_man: head.DealMan, rem: head.rem, org_id: head.LoginOrgId, lines, units,
        imgs: imgs.map((p) => ({ FileSort: text(p.FileSort) || '车辆图片', FileURL: text(p.FileURL), FileSize: text(p.FileSize) })),
      })
      // Answers the number of the saved enquiry, not the one sent, since a new enquiry gets its
      // number while being saved.
      return typeof saved === 'string' ? refuse(saved) : ok(saved.rfq_id, { msg: '保存成功' })
    }, 'POST'),

    'ProductRFQDZ2/DeleteRFQDZ2ById': signedAction((ctx, unit) => {
      const refused = deleteEnquiry(book(unit), ctx.fields.rfqId)
      return refused ? refuse(refused) : ok(null, { msg: '删除成功' })
    }, 'POST'),

    'ProductRFQDZ2/GetPurRFQQDetail': signedAction((ctx, unit) => {
      const lineId = text(ctx.fields.rfqdetal_id)
      // The request names only the line, so line ids must be unique across the shop's enquiries:
      // the first enquiry with a match wins.
      const e = book(unit).enquiries.find((x) => x.lines.some((l) => text(l.id) === lineId))
      if (!e) return refuse('询价明细不存在')
      // Rows are copied, so changing a field of the reply does not change the stored quotation.
      return ok(e.quotes.filter((q) => q.rfqdetal_id === lineId).map((q) => ({ ...q })))
    }),

    'ProductRFQDZ2/RetryOffer': signedAction((ctx, unit) => {
      const refused = retryOffer(book(unit), ctx.fields.rfqqdetal_id, ctx.fields.rfqdetal_id)
      return refused ? refuse(refused) : ok(null, { msg: '退回成功' })
    }, 'POST'),

    'ProductRFQDZ2/GetDetailList': signedAction((ctx, unit) => {
      const f = ctx.fields
      const w = listWindow(f)
      if (isRefusal(w)) return w
      const state = w.state
      const rows: SimRecord[] = []
      for (const e of book(unit).enquiries) {
        // The window is tested once per enquiry; all quotations of an enquiry share its time and
        // organisation.
        if (!w.holds(e)) continue
        for (const q of e.quotes) {
          // A quotation whose line cannot be found still gives a row, with empty product fields
          // and amount.
          const l = e.lines.find((x) => text(x.id) === q.rfqdetal_id) ?? {}
          const row: SimRecord = {
            rfq_id: e.rfq_id, rfq_time: e.rfq_time, car_platenum: e.car_platenum, Id_code: e.Id_code, product_name: text(l.product_name), product_num: text(l.product_num),
            amount: text(l.amount), provide_unit: q.provide_unit, unit_offer_state: q.unit_offer_state, price_type: q.price_type,
            provide_unit_price: q.unit_offer_state === '待报价' ? '' : quotedPrice(q), kczt: q.kczt, yjdhrq: q.yjdhrq, sfhs: q.sfhs, sfhyf: q.sfhyf, zbq: q.zbq, jsfs: q.jsfs,
          }
          // Adds a price and a brand column per price kind; a suffix of 9, for example, copies
          // price9 to unit_price9.
          for (const k of PRICE_KINDS) {
            row['unit_price' + k.suffix] = q['price' + k.suffix]
            row['product_brand' + k.suffix] = q['product_brand' + k.suffix]
          }
          rows.push(row)
        }
      }
      // All filters must hold together, but QueryValue passes when the product name, product
      // number or enquiry number contains it.
      const picked = rows.filter((r) => (state === '' || r.unit_offer_state === state) && contains(r.provide_unit, f.ProvideUnit) && contains(r.rfq_id, f.RFQId)
        && contains(r.product_num, f.ProductNum) && contains(r.product_name, f.ProductName)
        && (contains(r.product_name, f.QueryValue) || contains(r.product_num, f.QueryValue) || contains(r.rfq_id, f.QueryValue)))
      // Rows are ordered by rfq_time; any order other than 'asc', even a missing one, means newest
      // first.
      return ok(pageOf(sortRows(picked, 'rfq_time', text(f.order) !== 'asc'), f.page, f.rows))
    }),
  }
}
