import { computed, ref, shallowRef } from 'vue'
import { loadUnits, unitChoice, type GoodsUnit } from './goodsLookups'

export interface GoodsUnitsOptions {
  productId: string
  /** the line's `is_assistant_unit` is "True": only then is the list asked, once */
  multiUnit: boolean
  /** the line's unit when the list arrives */
  unit: () => string
  message: (text: string) => void
}

/** The "计量单位" picker of a line editor: the item's units, the row shown, and the row chosen. */
export function useGoodsUnits(opts: GoodsUnitsOptions) {
  const units = shallowRef<GoodsUnit[]>([])
  const selected = ref(0)
  const names = computed(() => units.value.map((u) => u.product_unit))
  const shown = computed(() => names.value[selected.value] ?? '')

  async function load(): Promise<void> {
    if (!opts.multiUnit) return
    const r = await loadUnits(opts.productId)
    if (!r.ok) return opts.message(r.text)
    units.value = r.data
    selected.value = unitChoice(r.data, opts.unit()).selected
  }

  /** The row chosen, which the editor re-bases its figures to; none without a list. */
  function choose(index: number): GoodsUnit | undefined {
    const u = units.value[index]
    if (u) selected.value = index
    return u
  }

  return { names, selected, shown, load, choose }
}
