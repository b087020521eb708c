/*
 * Builds the table of request handlers for a shop's goods records: listing, detail, pictures,
 * saving, code and bar code help, choice lists and stock per position. Calling goodsArea first
 * puts the seeded pictures into the shared file store, then returns handlers that close over the
 * same environment. Each handler that needs goods data looks up the record set of the session's
 * unit, so a save is visible to later reads. A save turns the body into texts, runs the ordered
 * checks, tests references to other data and writes last. Refusals are returned as replies or,
 * from the helpers here, as plain message strings that the caller wraps.
 */
import { readFixture } from '../seedFiles'
import type { IncomingHttpHeaders } from 'node:http'
import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf, type SimRecord } from '../data/custCar'
import { lookups, supplierOf } from '../data/lookups'
import { nameCode, contains, isRefusal, listOrder, sortRows, unitOf, validPaging } from '../fields'
import {
  AMOUNT_FIELDS, MODEL_CHECKS, NAME_CHECKS, bareSort, categoryPaths, findGoods, goodsOf, goodsView, longer, mainPicture, missing,
  readGoodsSeed, requiredFields, NUMBER_FIELDS, TEXT_FIELDS, fileGoods, type GoodsBodyCheck, type GoodsPicture, type GoodsTenant,
} from '../data/goods'
import { fileAddress, storedKey } from '../data/files'
import { cents, scaled, unscaled } from '../money'

export const SOURCES = ['采购配件', '厂方配件', '铺货配件', '自制配件', '其他']
/**
 * Maps the search condition label a client sends to the record field it is matched against; the
 * list handler refuses a label that is not a key here.
 */
const CONDITIONS: Record<string, string> = {
  通用车型: 'car_sort', 条形码: 'bar_code', 规格型号: 'product_model', 产地: 'product_home', 供应商: 'unit_name', 厂家编号: 'factory_id',
}
const LIST_SORTS = ['product_name', 'product_num', 'product_id', 'product_sort', 'product_model', 'price']
const STATES = ['正常', '已禁用']
/**
 * Compared with scaled values, which are integers of ten-thousandths, so the limit is ten million
 * in plain numbers.
 */
const NUMBER_LIMIT = 10000000 * 10000
const MAX_PICTURES = 4

/**
 * The choice lists carry the placeholder "请选择" as an entry, so receiving it counts as no choice,
 * just like a blank.
 */
const chosen = (v: string) => v.trim() !== '' && v !== '请选择'
/**
 * Blank text counts as 0. The comparison is strict: 10000000 passes and 10000000.01 fails. Text
 * that is not a number would also count as 0 here, which is why bodyTexts has to refuse it
 * beforehand.
 */
const above = (field: string) => (f: Record<string, string>) => (scaled(f[field] === '' ? '0' : f[field]) ?? 0) > NUMBER_LIMIT

// the form's own checks, in its order; a client that skips them meets the same refusals here
const SAVE_CHECKS: GoodsBodyCheck[] = [
  ...NAME_CHECKS,
  { fails: longer('ProductCode', 100), msg: '拼音码过长,无法保存！' },
  ...MODEL_CHECKS,
  { fails: (f, req) => req.has('产地') && !chosen(f.ProductHome), msg: '请重新选择产地！' },
  { fails: (f, req) => req.has('计量单位') && !chosen(f.ProductUnit), msg: '请重新选择计量单位！' },
  { fails: missing('厂家编号', 'FactoryId'), msg: '厂家编号不能为空' },
  { fails: longer('FactoryId', 100), msg: '厂家编号过长,无法保存！' },
  ...NUMBER_FIELDS.map(([field, , label]): GoodsBodyCheck => ({
    fails: above(field),
    msg: label + (field === 'MinOrderAmount' || field === 'Weight' ? '超出上限,无法保存！' : '超出金额上限,无法保存！'),
  })),
  { fails: longer('WeightUnit', 20), msg: '重量单位过长,无法保存！' },
]

/** The body's texts, or the refusal of a field that is not a text or a number. */
function bodyTexts(f: Record<string, unknown>): Record<string, string> | string {
  const out: Record<string, string> = {}
  // ProductId is added by hand because save reads it from the result along with the listed fields.
  for (const [field] of [...TEXT_FIELDS, ...NUMBER_FIELDS, ['ProductId']]) {
    const v = f[field]
    // A missing or null field passes and becomes text below; booleans, arrays and objects are
    // refused. A string result means refusal, so the caller tells the two outcomes apart with
    // typeof.
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') return '字段' + field + '格式错误'
    out[field] = text(v)
    if (out[field].length > 2000) return '字段' + field + '过长'
  }
  // Blank numbers are let through, since save stores them as 0.
  for (const [field, , label] of NUMBER_FIELDS) {
    if (out[field].trim() !== '' && scaled(out[field]) === null) return label + '不是有效的数字'
  }
  return out
}

/** The pictures of a save, main picture first, or the refusal. */
function pictureList(env: SimEnv, list: unknown, headers: IncomingHttpHeaders, unitId: string): GoodsPicture[] | string {
  if (!Array.isArray(list)) return '图片列表格式错误'
  if (list.length > MAX_PICTURES) return '货品图片最多4张'
  const out: (GoodsPicture & { main: boolean })[] = []
  for (const item of list) {
    if (!item || typeof item !== 'object' || Array.isArray(item)) return '图片记录格式错误'
    const r = item as Record<string, unknown>
    const key = typeof r.ImageUrl === 'string' ? storedKey(env.state, r.ImageUrl.trim(), headers.host, unitId) : ''
    if (!key) return '图片地址无效'
    // Compares the resolved store keys, not the addresses sent, so two spellings of one file's
    // address still count as a duplicate.
    if (out.some((p) => p.FileKey === key)) return '图片重复'
    const size = r.imageSize === undefined || r.imageSize === '' ? '0' : text(r.imageSize)
    // Twelve digits at most keeps the conversion below exact; it also drops leading zeros, so
    // "007" is stored as "7".
    if (!/^\d{1,12}$/.test(size)) return '图片大小不正确'
    const main = r.IsMain
    if (main !== undefined && ![0, 1, '0', '1'].includes(main as never)) return '主图标记不正确'
    out.push({ FileKey: key, FileSize: String(Number(size)), main: String(main) === '1' })
  }
  if (out.filter((p) => p.main).length > 1) return '只能设置一张主图'
  // The main flag is dropped and only the position keeps it: the marked picture moves to the front
  // and the others stay in order. With none marked, the first one sent becomes the main picture.
  return [...out.filter((p) => p.main), ...out.filter((p) => !p.main)].map(({ FileKey, FileSize }) => ({ FileKey, FileSize }))
}

/**
 * Expects digits only, check digit last. For 96385074 the weighted sum of the first seven digits
 * is 86, and 10 - 6 gives the final 4.
 */
function checkEan(code: string): boolean {
  const digits = [...code].map(Number)
  const last = digits.pop()!
  // weights alternate 3 and 1 from the digit next to the check digit
  const sum = digits.reverse().reduce((s, d, i) => s + d * (i % 2 === 0 ? 3 : 1), 0)
  // The outer remainder turns 10 into 0 when the sum is a multiple of ten.
  return (10 - (sum % 10)) % 10 === last
}

/** Why a scanned code is no bar code, or ''. */
function barCodeFault(code: string): string {
  if (!code) return '条形码不能为空'
  if (!/^[0-9A-Za-z\-.]{4,50}$/.test(code)) return '条形码格式不正确'
  // Only all-digit codes of these lengths have their check digit tested; others pass on format
  // alone.
  if (/^\d+$/.test(code) && [8, 12, 13].includes(code.length) && !checkEan(code)) return '条形码校验位错误'
  return ''
}

export default function goodsArea(env: SimEnv): ActionTable {
  const seed = readGoodsSeed(env)
  // the seeded pictures are real files of the store
  for (const [key, body] of Object.entries(seed.files ?? {})) {
    // A key already in the store keeps its content, so building the table again does not overwrite
    // it.
    if (typeof body === 'string' && !env.state.files.has(key)) {
      env.state.files.set(key, { type: key.endsWith('.svg') ? 'image/svg+xml' : 'image/jpeg', data: Buffer.from(body, 'utf8') })
    }
  }
  let initials: Parameters<typeof nameCode>[0] | null = null
  const codeOf = (name: string): string => {
    // The fixtures are read on the first request for a code and the merged table is kept for later
    // ones.
    initials ??= (() => {
      // one phonetic table for goods and labour item names
      const car = readFixture(env.fixtures, 'carSave.json')
      const labour = readFixture(env.fixtures, 'labour.json')
      // Later spreads win: the goods seed overrides the labour entries, which override those of
      // the car fixture.
      return { ...car, initials: { ...car.initials, ...(labour.initials ?? {}), ...(seed.initials ?? {}) } }
    })()
    return nameCode(initials!, name)
  }
  const tenant = (ctx: ActionContext): GoodsTenant => goodsOf(env, unitOf(ctx))

  function save(ctx: ActionContext): Reply {
    const f = bodyTexts(ctx.fields)
    if (typeof f === 'string') return refuse(f)
    // The checks run in list order and only the first failure is reported, so moving an entry
    // changes which message a client sees.
    const failed = SAVE_CHECKS.find((c) => c.fails(f, requiredFields(ctx.session?.tenant.requiedProduct)))
    if (failed) return refuse(failed.msg)
    const t = tenant(ctx)
    const id = f.ProductId.trim()
    const stored = id ? findGoods(t, id) : undefined
    // An empty id means a new item, but an unknown id is refused instead of creating one.
    if (id && !stored) return refuse('货品不存在')
    const num = f.ProductNum.trim()
    // The item being saved is excluded, so it can keep its own code. An empty code is not
    // compared, so several items may lack one.
    const holder = num ? t.goods.find((g) => g.product_num === num && g.product_id !== id) : undefined
    if (holder) return refuse(`货品代码【${num}】已被货品【${holder.product_name}】使用`)
    if (f.ProductSource !== '' && !SOURCES.includes(f.ProductSource)) return refuse('货品来源不正确')
    if (f.ProductSort !== '' && !categoryPaths(t).has(bareSort(f.ProductSort))) return refuse('货品类别不存在')
    if (f.UnitId1 !== '' && !supplierOf(lookups(env, unitOf(ctx)), f.UnitId1)) return refuse('供应商不存在')
    let pictures: GoodsPicture[] | undefined
    // Leaving ImagesList out keeps the stored pictures, while an empty list removes them.
    if (ctx.fields.ImagesList !== undefined) {
      const p = pictureList(env, ctx.fields.ImagesList, ctx.headers, unitOf(ctx))
      if (typeof p === 'string') return refuse(p)
      pictures = p
    }
    // The first write of the save: every refusal has returned by now, so a refused body leaves the
    // records unchanged. An existing record is edited in place.
    const row: SimRecord = stored ?? fileGoods(t, {})
    // Fields absent from the body are written too, so an edit has to send the whole record.
    for (const [field, key] of TEXT_FIELDS) row[key] = f[field]
    for (const [field, key] of NUMBER_FIELDS) {
      // Amount fields keep four decimals and the rest are rounded to the cent: 12.345 stays
      // "12.345" as a weight but becomes "12.35" as a price.
      const n = scaled(f[field] === '' ? '0' : f[field]) ?? 0
      row[key] = String(AMOUNT_FIELDS.includes(key) ? unscaled(n) : cents(n))
    }
    if (pictures) t.pictures[row.product_id] = pictures
    return ok({ ProductId: row.product_id }, { msg: '保存成功' })
  }

  return {
    'ProductStore/GetProductList': {
      run(ctx) {
        const f = ctx.fields
        const order = listOrder(f, LIST_SORTS, 'product_name')
        if (isRefusal(order)) return order
        const state = text(f.State).trim()
        if (state !== '' && !STATES.includes(state)) return refuse('状态不正确')
        const type = text(f.ConditionType).trim()
        const condition = text(f.Condition)
        // A condition text without a type is refused, whereas a type with an empty text simply
        // filters nothing.
        if ((type !== '' && !(type in CONDITIONS)) || (type === '' && condition.trim() !== '')) return refuse('查询条件类型不正确')
        const t = tenant(ctx)
        const q = text(f.QueryValue)
        const rows = t.goods
          .filter((g) => (state === '' || g.state === state)
            && (contains(g.product_name, q) || contains(g.product_num, q) || contains(g.product_code, q))
            && contains(g.car_brand, f.CarBrand)
            && contains(bareSort(g.product_sort ?? ''), bareSort(text(f.ProductSort).trim()))
            && (type === '' || contains(g[CONDITIONS[type]], condition)))
          .map((g) => ({ ...goodsView(t, g), FileURL: mainPicture(t, g.product_id, ctx.headers.host) }))
        // Sorting comes before paging, so each page is a slice of the whole ordered result.
        return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
      },
    },
    'ProductStore/GetProductDetail': {
      run(ctx) {
        const t = tenant(ctx)
        const id = text(ctx.fields.ProductId).trim()
        const bar = text(ctx.fields.BarCode).trim()
        // The id takes precedence: if one is sent but not found, the bar code is not tried. No
        // match answers with an empty list.
        const g = id ? findGoods(t, id) : bar ? t.goods.find((x) => x.bar_code === bar) : undefined
        return ok(g ? [goodsView(t, g)] : [])
      },
    },
    'ProductStore/GetProductImageUrl': {
      run(ctx) {
        const t = tenant(ctx)
        const g = findGoods(t, ctx.fields.ProductId)
        const pics = g ? t.pictures[g.product_id] ?? [] : []
        // The first picture is the main one because pictureList stores it in front.
        return ok(pics.map((p, i) => ({ FileURL: fileAddress(ctx.headers.host, p.FileKey), FileSize: p.FileSize, IsMain: i === 0 ? 1 : 0 })))
      },
    },
    'ProductStore/SaveProduct': { method: 'POST', run: save },
    'ProductStore/GetProductCode': {
      run(ctx) {
        const name = text(ctx.fields.ProductCode)
        if (name.length > 200) return refuse('名称过长')
        return ok({ code: codeOf(name) })
      },
    },
    'Product/GetBarCodeToPro': {
      run(ctx) {
        const code = text(ctx.fields.BarCode).trim()
        const fault = barCodeFault(code)
        if (fault) return refuse(fault)
        const holder = tenant(ctx).goods.find((g) => g.bar_code === code)
        if (holder) return refuse(`该条形码已被货品【${holder.product_name}】使用`)
        // A well-formed code that no goods item of this shop holds is returned trimmed.
        return ok(code)
      },
    },
    'ComboSel/GetProHomeList': { run: (ctx) => ok(tenant(ctx).origins.map((product_home) => ({ product_home }))) },
    'ComboSel/GetProUnitList': { run: (ctx) => ok(tenant(ctx).units.map((product_unit) => ({ product_unit }))) },
    'ComboSel/GetProSortList': { run: (ctx) => ok(tenant(ctx).categories.map((c) => ({ ...c }))) },
    'ProductStore/GetProductStorePositionList': {
      run(ctx) {
        const f = ctx.fields
        const bad = validPaging(f)
        if (bad) return bad
        const id = text(f.ProductId).trim()
        if (!id) return refuse('货品编号不能为空')
        const t = tenant(ctx)
        // One entry per warehouse and position, so stock rows that differ only in batch or roll
        // are added together.
        const places = new Map<string, { store_name: string; product_position: string; amount: number; money: number }>()
        let amount = 0
        let money = 0
        for (const s of t.stock) {
          if (s.product_id !== id) continue
          // Adding scaled integers avoids binary fraction errors: 0.1 and 0.2 add up as 1000 +
          // 2000 and come back as 0.3.
          const a = scaled(s.store_amount) ?? 0
          const m = scaled(s.store_money) ?? 0
          amount += a
          money += m
          // The separator keeps pairs apart that would otherwise join to the same text, such as
          // "A1" with "2" and "A" with "12".
          const k = s.store_name + '\u0000' + s.product_position
          const p = places.get(k) ?? { store_name: s.store_name, product_position: s.product_position, amount: 0, money: 0 }
          p.amount += a
          p.money += m
          places.set(k, p)
        }
        const rank = (name: string) => {
          const i = t.warehouses.indexOf(name)
          // Warehouses missing from the shop's list sort after the listed ones.
          return i < 0 ? t.warehouses.length : i
        }
        const rows = [...places.values()]
          .sort((a, b) => rank(a.store_name) - rank(b.store_name) || a.product_position.localeCompare(b.product_position))
          .map((p) => ({ store_name: p.store_name, product_position: p.product_position, store_amount: unscaled(p.amount), store_money: cents(p.money) }))
        const page = pageOf(rows, f.page, f.rows)
        // The totals cover all of the item's stock rows, not just the page returned.
        return ok({ ...page, Amount: unscaled(amount), Money: cents(money) })
      },
    },
  }
}
