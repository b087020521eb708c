/*
 * Holds the state behind editing one goods line, for picking from stock or for an estimate, as
 * `variant` decides. `useGoodsLine` supplies the line and its product facts, `openingGoods` turns
 * them into `form`, and changes of amount, price, discount or unit are repriced by `uPMoney`. On
 * load the picking variant fetches warehouses, then the stock of the chosen one, and separately
 * the order's discount; goods with several units fetch those too. `submit` refuses with a message
 * or hands a finished record to the opener's `changeProduct`.
 */
import { computed, reactive, ref } from 'vue'
import { getSystemParam, getTodayDate, getUserPower } from '@/common/limitCommon'
import { fieldText } from '@/common/replyRows'
import { openerRecord, opensFor, pickReturn } from '@/common/screenTalk'
import { getItem, getList } from '@/common/storage'
import {
  chosenWarehouse, loadStock as loadStoreStock, loadStores as loadStoreNames, loadUnits as loadGoodsUnits, lookupGoodsDiscount, natureList, priceForUnit,
  type GoodsUnit,
} from '@/blocks/goods/goodsLookups'
import { hideKeyboard } from '@/platform/softKeyboard'
import { useGoodsLine } from '../goods/useGoodsLine'
import {
  MATERIAL_VARIANTS, answeredDiscount, carriesLabel, goodsMoney, goodsRefusal, handedEstimateGoods,
  handedGoods, openingGoods, requiredGoods, type MaterialVariant,
} from './MaterialEditor.rules'

/** The pickers of an estimate line's goods data, and the callback each answers. */
export const FACT_PICKERS = {
  car_brand: 'pages/index/Public/chooseBrand',
  car_sort: 'pages/index/Public/chooseSort',
  product_home: 'pages/index/Public/chooseHome',
  product_unit: 'pages/index/Public/chooseUnit',
} as const
/**
 * Derived from the keys of `FACT_PICKERS`, so a new picker there at once becomes a legal field for
 * `openFact` and `setFact`.
 */
export type FactField = keyof typeof FACT_PICKERS

/** The goods-line editor of an items step; the route file exposes `exposed` to the screens it opens. */
export function useMaterialEditor<V extends MaterialVariant>(variantName: V) {
  const variant = MATERIAL_VARIANTS[variantName]
  // a copy: the line below changes only through "确定"
  const { screen, dialog, say, batch: batchCosting, line, productId, multiUnit, rollManaged } = useGoodsLine('productinfo')
  const j2 = getUserPower('j2')
  // The first two are negated rights, the third is not: a user without `j5` has `priceLocked`
  // true, a user with `j13` has `dateEditable` true. The setters test them as well, so a lock
  // holds even if a control stays enabled.
  const locks = {
    discountLocked: !getUserPower('app_1_6_6'),
    priceLocked: !getUserPower('j5'),
    dateEditable: getUserPower('j13'),
  }
  const natures = natureList(j2)

  const form = reactive(openingGoods(line, { j2, today: getTodayDate(), variant, shopNature: getSystemParam('mrjsxzsz') }))
  // Variants without goods data get an empty set, so the stored list of required fields has no say
  // in their check.
  const required = variant.goodsData ? requiredGoods(getList('requiedProduct')) : new Set<string>()
  const storeList = ref<string[]>([])
  const store_amount = ref(0)
  const units = ref<GoodsUnit[]>([])
  const unitNames = computed(() => units.value.map((u) => u.product_unit))
  const arrList = { product_id: productId, product_name: fieldText(line.product_name) }

  function uPMoney(): void {
    // `goodsMoney` reads the whole form and its result is merged back, so a setter must store its
    // new value before calling this.
    Object.assign(form, goodsMoney(form))
  }

  function setAmount(v: string): void {
    form.amount = v
    uPMoney()
  }

  function setPrice(v: string): void {
    // The lock covers typing a price. `chooseUnit` writes the price directly, so a change of unit
    // still converts it for a user who may not edit it.
    if (locks.priceLocked) return
    form.price = v
    uPMoney()
  }

  function setDiscount(v: string): void {
    if (locks.discountLocked) return
    form.discount = v
    uPMoney()
  }

  function chooseNature(v: string): void {
    form.paysort = v
  }

  function chooseUnit(index: number): void {
    const unit = units.value[index]
    // An index outside the list changes nothing: with three units, index 3 finds no unit and the
    // form stays as it was. The same holds while the units have not arrived.
    if (!unit) return
    // The price is converted first because it needs the old unit's rate. Were `conversion_rate`
    // overwritten before this line, both rates passed would be the new one.
    form.price = priceForUnit(form.price, form.conversion_rate, unit.conversion_rate)
    form.product_unit = unit.product_unit
    form.conversion_rate = unit.conversion_rate
    uPMoney()
  }

  function chooseDate(date: string): void {
    if (locks.dateEditable) form.pick_time = date
  }

  async function loadStock(): Promise<void> {
    // The name is remembered to recognise a late answer. If A is asked for and B is chosen before
    // the reply, A's answer is dropped, including its refusal text, and B's own request fills the
    // amount.
    const store = form.store_name
    const r = await loadStoreStock({ ProductId: productId, StoreName: store })
    // another warehouse chosen meanwhile asks for its own stock
    if (store !== form.store_name) return
    if (!r.ok) return say(r.text)
    store_amount.value = r.data.store_amount
  }

  function chooseStore(name: string): void {
    form.store_name = name
    // Nothing clears `store_amount` here, so the previous warehouse's figure remains until the new
    // answer arrives, and stays if that answer is a refusal.
    void loadStock()
  }

  async function loadStores(): Promise<void> {
    const r = await loadStoreNames()
    if (!r.ok) return say(r.text)
    storeList.value = r.data
    // With no warehouses the form keeps the store name it opened with and no stock is requested.
    if (storeList.value.length === 0) return
    // The choice is made from the fetched list, the line's own store and the user's default, and
    // must precede `loadStock`, which reads the store from the form.
    form.store_name = chosenWarehouse(storeList.value, fieldText(line.store_name), getItem('DefaultStoreName'))
    await loadStock()
  }

  async function loadUnits(): Promise<void> {
    const r = await loadGoodsUnits(productId)
    // a refused unit list says nothing; the picker stays empty
    if (!r.ok) return say(r.text)
    units.value = r.data
  }

  async function loadDiscount(): Promise<void> {
    const order = (name: 'documentid' | 'member_bid' | 'SettleFormula') => fieldText(openerRecord(screen, 'blocks/orders/useMaterialEditor', name))
    const r = await lookupGoodsDiscount({
      RepariId: order('documentid'), ProductId: productId, MemberBid: order('member_bid'), SettleFormula: order('SettleFormula'),
    })
    if (!r.ok) return say(r.text)
    // A line that already carries its label keeps both its discount and its rate, although the
    // lookup was made and a refusal was reported.
    if (carriesLabel(line)) return
    const a = answeredDiscount(r.data)
    form.discount = a.discount
    form.rate = a.rate
    // Without `recompute` the discounted money is set to 0 directly and the other money fields
    // stay as they are; `uPMoney` would recalculate them.
    if (a.recompute) uPMoney()
    else form.money_after_discount = '0'
  }

  function openPickMan(): void {
    void openQuick('pages/index/Public/checkManList?type=Quickfix_productEdit', 'EmpSort=领料人')
  }

  function openHistory(): void {
    void openQuick('pages/index/picking/projectHisory')
  }

  function changePickMan(name: unknown): void {
    form.PickMan = fieldText(name)
  }

  function openFact(field: FactField): void {
    void openEstimate(FACT_PICKERS[field])
  }

  // Returns one callback per field, each bound to its field. It has to be defined before
  // `byVariant` is called below, since the estimate's members are built from it immediately.
  const setFact = (field: FactField) => (name: unknown) => {
    form[field] = fieldText(name)
  }

  function submit(): void {
    hideKeyboard()
    // The check gets the fetched warehouse names too, so its outcome can depend on whether they
    // have arrived. A non-empty text means refusal and nothing is handed back.
    const refusal = goodsRefusal({ form, storeList: storeList.value, rollManaged, line, required }, variant)
    if (refusal) return say(refusal)
    const record = variant.picking ? handedGoods(line, form) : handedEstimateGoods(line, form)
    void pickReturn(screen, 'blocks/orders/useMaterialEditor', 'changeProduct', [record])
  }

  screen.onLoad(() => {
    // The loads start together without waiting for one another; only the stock request waits,
    // inside `loadStores`, for the warehouse list.
    if (variant.picking) void loadStores()
    if (multiUnit) void loadUnits()
    if (variant.picking) void loadDiscount()
  })

  // by the variant's name, so that each route exposes its own members; each variant opens only its own pickers
  const byVariant = {
    quick: () => ({ arrList, changePickMan }),
    estimate: () => ({
      changeBrand: setFact('car_brand'), changeType: setFact('car_sort'), changeHome: setFact('product_home'), changeUnit: setFact('product_unit'),
    }),
  }
  // The cast is needed because TypeScript does not connect the call through `variantName` with the
  // return type for `V`. Only the chosen variant's function runs.
  const exposed: ReturnType<(typeof byVariant)[V]> = byVariant[variantName]() as ReturnType<(typeof byVariant)[V]>
  // Both openers are assigned after the functions that use them. That works because those
  // functions run on a tap, once setup has finished; calling one during setup would throw.
  const openQuick = opensFor<ReturnType<typeof byVariant.quick>>(screen)
  const openEstimate = opensFor<ReturnType<typeof byVariant.estimate>>(screen)

  return {
    screen, dialog, variant, line, form, locks, batchCosting, natures, rollManaged, multiUnit, storeList, store_amount, unitNames, exposed,
    openFact, setAmount, setPrice, setDiscount, chooseNature, chooseUnit, chooseDate, chooseStore, openPickMan, openHistory, submit,
  }
}

export type MaterialEditor = ReturnType<typeof useMaterialEditor>
