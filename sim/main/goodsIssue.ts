import type { SimEnv } from '../registry'
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import { pageOf, type SimRecord } from '../data/custCar'
import { MODEL_CHECKS, NAME_CHECKS, bareSort, categoryPaths, goodsOf, goodsView, pickable, requiredFields, type GoodsTenant } from '../data/goods'
import { columnLength, isRefusal, listOrder, sortRows, unitOf } from '../fields'
import { cents, scaled, unscaled } from '../money'

// Goods issued outside the archive's own form: the temporary goods item of a quick-service order or a
// repair picking, created, received into its warehouse and issued in one pass; and the whole archive
// that the pre-pick lists reserve goods from.

const ALL_LIST_SORTS = ['product_id', 'product_num', 'product_name', 'price']
const NATURES = ['客户自理', '计次卡', '三包索赔', '保险理赔', '免费', '本厂赔付', '班组赔付', '空开(派)', '多开']
const NUMBER_LIMIT = 10000000 * 10000
const UNCHOSEN = '请选择'
/** A code check the service cannot judge; `success` 0 is its warning, which the user may override. */
const NOT_JUDGED = -1

const TEXT_FIELDS = [
  'ProductName', 'ProductNum', 'ProductSort', 'ProductModel', 'ProductHome', 'BarCode', 'CarBrand', 'CarSort', 'ProductUnit',
  'ProductStore', 'PaySort', 'PickAmount', 'PickPrice',
] as const
type PickBody = Record<(typeof TEXT_FIELDS)[number], string>

interface PickCheck {
  fails: (f: Record<string, string>, required: Set<string>, t: GoodsTenant) => boolean
  msg: string
}

const blank = (v: string) => v.trim() === ''
/** A value of a lookup list: empty, or one the list holds (its placeholder is no value). */
const listed = (v: string, list: string[]) => v === '' || (v !== UNCHOSEN && list.includes(v))
const positive = (v: string) => (scaled(v) ?? 0) > 0
const tooLarge = (v: string) => (scaled(v) ?? 0) > NUMBER_LIMIT

// the form's checks in its order, then what only the service knows
const PICK_CHECKS: PickCheck[] = [
  ...NAME_CHECKS,
  ...MODEL_CHECKS,
  { fails: (f, req, t) => (req.has('产地') && blank(f.ProductHome)) || !listed(f.ProductHome, t.origins), msg: '请重新选择产地！' },
  { fails: (f, req, t) => (req.has('计量单位') && blank(f.ProductUnit)) || !listed(f.ProductUnit, t.units), msg: '请重新选择计量单位！' },
  {
    fails: (f, req, t) => (req.has('仓库名称') && blank(f.ProductStore)) || !listed(f.ProductStore, t.warehouses.filter((w) => w !== '全部')),
    msg: '请重新选择仓库！',
  },
  { fails: (f) => !positive(f.PickAmount), msg: '请重新输入数量！' },
  { fails: (f) => tooLarge(f.PickAmount), msg: '数量超出上限,无法保存！' },
  { fails: (f) => !positive(f.PickPrice), msg: '请重新输入单价！' },
  { fails: (f) => tooLarge(f.PickPrice), msg: '单价超出金额上限,无法保存！' },
  { fails: (f, _req, t) => f.ProductSort !== '' && !categoryPaths(t).has(bareSort(f.ProductSort)), msg: '货品类别不存在' },
  { fails: (f) => !NATURES.includes(f.PaySort), msg: '结算性质不正确' },
]

/** The body's fields as texts, or the refusal of one that is neither a text nor a number. */
function pickBody(fields: Record<string, unknown>): PickBody | string {
  const out = {} as PickBody
  for (const k of TEXT_FIELDS) {
    const v = fields[k]
    if (v !== undefined && v !== null && typeof v !== 'string' && typeof v !== 'number') return '字段' + k + '格式错误'
    out[k] = text(v)
    if (out[k].length > 2000) return '字段' + k + '过长'
  }
  return out
}

/** What the pre-pick list shows of a goods item. */
function prePickRow(t: GoodsTenant, g: SimRecord): Record<string, string | number> {
  const v = goodsView(t, g)
  return {
    product_id: v.product_id, product_num: v.product_num ?? '', product_name: v.product_name ?? '', product_model: v.product_model ?? '',
    car_brand: v.car_brand ?? '', product_home: v.product_home ?? '', car_sort: v.car_sort ?? '', product_unit: v.product_unit ?? '',
    product_sort: v.product_sort ?? '', price: v.price,
  }
}

export default function goodsIssueArea(env: SimEnv): ActionTable {
  const tenant = (ctx: ActionContext): GoodsTenant => goodsOf(env, unitOf(ctx))

  function savePick(ctx: ActionContext): Reply {
    const f = pickBody(ctx.fields)
    if (typeof f === 'string') return refuse(f)
    const t = tenant(ctx)
    const failed = PICK_CHECKS.find((c) => c.fails(f, requiredFields(ctx.session?.tenant.requiedProduct), t))
    if (failed) return refuse(failed.msg)
    const amount = scaled(f.PickAmount)!
    const price = scaled(f.PickPrice)!
    // a code in use was the code check's warning; the user chose to go on, so the code may stand twice
    const g: SimRecord = {
      product_id: 'P' + String(t.seq).padStart(4, '0'),
      product_num: f.ProductNum.trim(), product_name: f.ProductName, product_sort: f.ProductSort, product_model: f.ProductModel,
      product_home: f.ProductHome, car_brand: f.CarBrand, car_sort: f.CarSort, bar_code: f.BarCode, product_unit: f.ProductUnit,
      product_code: '', factory_id: '', unit_id1: '', unit_name: '', product_rem: '', product_source: '',
      price: String(cents(price)), purchase_price: String(cents(price)), is_roll_management: 'False', state: '正常',
    }
    t.goods.push(g)
    t.seq++
    // received into the chosen warehouse at the issue price, so that the issue finds it there
    if (f.ProductStore !== '') {
      t.stock.push({
        product_id: g.product_id, store_name: f.ProductStore, product_position: '', batch_num: '', roll_num: '',
        store_amount: String(unscaled(amount)), store_money: String(cents(Math.round((amount * price) / 10000))),
      })
    }
    const v = goodsView(t, g)
    return ok([{
      product_id: v.product_id, product_num: v.product_num, product_name: v.product_name, product_model: v.product_model,
      car_brand: v.car_brand, product_home: v.product_home, car_sort: v.car_sort, product_unit: v.product_unit,
      product_sort: v.product_sort, purchase_price: v.purchase_price,
    }], { msg: '保存成功' })
  }

  return {
    'Product/GetProductAllList': {
      run(ctx) {
        const f = ctx.fields
        const order = listOrder(f, ALL_LIST_SORTS, 'product_id')
        if (isRefusal(order)) return order
        const t = tenant(ctx)
        const store = text(f.StoreName).trim()
        if (store !== '' && (store === '全部' || !t.warehouses.includes(store))) return refuse('仓库不存在')
        // a warehouse narrows the archive to what it holds; none lists every goods item in use
        const rows = pickable(t, { ...f, ProductSort: '' })
          .filter((g) => store === '' || t.stock.some((s) => s.product_id === g.product_id && s.store_name === store))
          .map((g) => prePickRow(t, g))
        return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
      },
    },
    'ComboSel/GetNStoreNameList': {
      run: (ctx) => ok(tenant(ctx).warehouses.filter((w) => w !== '全部').map((store_name) => ({ store_name }))),
    },
    'Product/GetProductJudge': {
      run(ctx) {
        const num = text(ctx.fields.ProductNum).trim()
        if (num === '') return { ...refuse('货品代码不能为空'), success: NOT_JUDGED }
        if (columnLength(num) > 50) return { ...refuse('货品代码过长,无法保存！'), success: NOT_JUDGED }
        const holder = tenant(ctx).goods.find((g) => g.product_num === num)
        if (holder) return { success: 0, code: 0, msg: `货品代码【${num}】已被货品【${holder.product_name}】使用，是否继续添加？`, result: null }
        return ok(null)
      },
    },
    'Product/SaveProductLSPick': { method: 'POST', run: savePick },
  }
}
