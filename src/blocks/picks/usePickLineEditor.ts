/*
 * Edits one pick line in `form`, apart from the original `line`, and hands the result back only on
 * `submit`. Amount, price and unit changes each recompute the money through `sunmmoney`. On load
 * the warehouses are fetched unless batch costing is on, and the units only for goods with
 * several; choosing a warehouse, by hand or on load, then asks for its stock. `submit` checks the
 * form and passes the finished record to the pick editor's `changeProduct`.
 */
import { computed, reactive, ref } from 'vue'
import { getUserPower } from '@/common/limitCommon'
import { LATER_NETWORK_TEXT } from '@/common/request'
import { fieldText } from '@/common/replyRows'
import { opensFor, pickReturn } from '@/common/screenTalk'
import { getItem } from '@/common/storage'
import { chosenWarehouse, loadStock, loadStores, loadUnits, natureList, priceForUnit, type GoodsUnit } from '@/blocks/goods/goodsLookups'
import { hideKeyboard } from '@/platform/softKeyboard'
import { useGoodsLine } from '../goods/useGoodsLine'
import { PICK_EDITIONS, type PickEdition } from './pickEditions'
import { handedPickLine, openingPickLine, pickLineMoney, pickLineRefusal } from './PickLineEditor.rules'

/** The pick line editor of either edition, on a copy of the editor's `array`. */
export function useProjectEdit(editionName: PickEdition) {
  const edition = PICK_EDITIONS[editionName]
  const { screen, dialog, say, batch, line, productId, multiUnit, rollManaged } = useGoodsLine('array')
  const open = opensFor<typeof exposed>(screen)
  const natures = natureList(getUserPower('j2'))
  const priceLocked = !getUserPower('j5')
  const natureLocked = !getUserPower('j20')
  const form = reactive(openingPickLine(line, getUserPower('j2')))
  const storeList = ref<string[]>([])
  const units = ref<GoodsUnit[]>([])
  const unitNames = computed(() => units.value.map((u) => u.product_unit))
  const arrList = { product_id: productId, product_name: fieldText(line.product_name) }

  function sunmmoney(): void {
    form.money = pickLineMoney(form.amount, form.price)
  }

  function setAmount(v: string): void {
    form.amount = v
    sunmmoney()
  }

  function setPrice(v: string): void {
    // Blocks typed prices only: `assistantunitChange` writes `form.price` itself, so a locked
    // price still follows the unit.
    if (priceLocked) return
    form.price = v
    sunmmoney()
  }

  function assistantunitChange(index: number): void {
    const unit = units.value[index]
    // An index outside the loaded units changes nothing, as when the units have not arrived yet.
    if (!unit) return
    // Must run before `form.conversion_rate` is overwritten below: the conversion needs the old
    // rate and the new one, and afterwards both would be the same.
    form.price = priceForUnit(form.price, form.conversion_rate, unit.conversion_rate)
    form.product_unit = unit.product_unit
    form.conversion_rate = unit.conversion_rate
    sunmmoney()
  }

  async function getStoreAmount(): Promise<void> {
    // Kept for comparison after the wait: if A is asked and B chosen meanwhile, A's stock, or its
    // error, is dropped.
    const store = form.store_name
    const r = await loadStock({ ProductId: productId, StoreName: store }, { stockOnly: true })
    // another warehouse chosen meanwhile asks for its own stock
    if (store !== form.store_name) return
    if (!r.ok) return say(r.text)
    form.store_amount = r.data.store_amount
  }

  function chooseStore(name: string): void {
    form.store_name = name
    void getStoreAmount()
  }

  async function getStore(): Promise<void> {
    storeList.value = []
    const r = await loadStores(LATER_NETWORK_TEXT)
    if (!r.ok) return say(r.text)
    storeList.value = r.data
    // With no warehouses the form keeps the store name it opened with, and no stock is asked for.
    if (r.data.length === 0) return
    form.store_name = chosenWarehouse(r.data, fieldText(line.store_name), getItem('DefaultStoreName'))
    // Follows the assignment because `getStoreAmount` reads the warehouse from `form.store_name`.
    await getStoreAmount()
  }

  async function getUnits(): Promise<void> {
    const r = await loadUnits(productId)
    if (!r.ok) return say(r.text)
    units.value = r.data
  }

  function settleCodeBackChange(code: unknown): void {
    form.settlement_code = fieldText(code)
  }

  function submit(): void {
    hideKeyboard()
    // Under batch costing `getStore` never runs, so `storeList` is empty here and `batch` goes
    // along with it.
    const refusal = pickLineRefusal({ form, batch, storeList: storeList.value, rollManaged })
    if (refusal) return say(refusal)
    // The original `line` goes in beside the form, and the edition's `cutFilm` flag tells whether
    // film sizes apply.
    void pickReturn(screen, 'blocks/picks/usePickLineEditor', 'changeProduct', [handedPickLine(line, form, { batch, cutFilm: edition.cutFilm })])
  }

  const exposed = { arrList, settleCodeBackChange }

  screen.onLoad(() => {
    if (!batch) void getStore()
    if (multiUnit) void getUnits()
  })

  return {
    screen, dialog, edition, batch, line, natures, priceLocked, natureLocked, form, multiUnit, rollManaged, storeList, unitNames,
    setAmount, setPrice, assistantunitChange, chooseStore, submit,
    openHistory: () => void open(`pages/index/${edition.folder}/projectHisory` as const),
    chooseSettleCode: () => void open('pages/index/Public/chooseSettleCodeList'),
    exposed,
  }
}

export type ProjectEdit = ReturnType<typeof useProjectEdit>
