/*
 * Drives the items step of an order for every kind: the entry of STEP3_KINDS picks the endpoints,
 * editors and checks, and useOrderLines holds the lines that the pickers, the scan and the editors
 * work on. Loading copies the vehicle, and for goods kinds the customer, from the screen two
 * levels down and then fetches the order. Submitting runs the kind's checks, posts one record, and
 * then either opens the next step or refreshes the opener. Opened screens reach this state through
 * `exposed`, which hands out the same refs, not copies.
 */
import { ref } from 'vue'
import { useScreen } from '@/app/screen'
import { useMessageDialog } from '@/controls/messageDialog'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { getSystemParam, getUserPower } from '@/common/limitCommon'
import { MainPost } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { fieldText, isRow } from '@/common/replyRows'
import { openerRecord, openerRefresh, opensFor } from '@/common/screenTalk'
import { useSubmit } from '@/common/useSubmit'
import {
  estimateProductListStr, estimateRitemListStr, linesWithoutPickMan, linesWithoutRepairer, quickProductListStr, quickRitemListStr, ritemListStr,
  useOrderLines, withoutPickManText, withoutRepairerText, type OrderLine,
} from '@/blocks/orders/orderLines'
import { useGoodsScan } from '@/blocks/goods/goodsScan'
import {
  LABOUR_PICKERS,
  DELETE_GOODS_QUESTION, DELETE_QUESTION, OE_QUESTION, RECEPTION_LEVELS, START_RECORD_QUESTION, STEP3_KINDS, dispatchMsgFlag, newGoodsLine, startRecordVerdict,
  type GoodsStep, type OrderKindTag,
} from './ReceptionStep3.rules'

/** Whether the saved step goes on to its next step, or ends the entry. */
function goesOn(goods: GoodsStep): boolean {
  // An empty nextCode means the next step needs no permission; otherwise the user must hold that
  // code.
  return goods.nextCode === '' || getUserPower(goods.nextCode)
}

export type Step3Picker = 'chooseRitem' | 'chooseTemplate' | 'chooseCarPosition' | 'chooseProductList'

/** The items step of any kind of order; the route file exposes `exposed` to the screens it opens. */
export function useReceptionStep3<T extends OrderKindTag>(tag: T) {
  const kind = STEP3_KINDS[tag]
  const goods = kind.goods
  const quick = goods?.lines === 'quick'
  const estimate = goods?.lines === 'estimate'
  const screen = useScreen()
  // every kind opens with the members all kinds offer; the labour or goods kinds' own pickers with theirs too
  const open = opensFor<typeof shared>(screen)
  // Only the types of `shared` and the member factories are used up here, so their declaration
  // further down does no harm at run time.
  const openLabour = opensFor<typeof shared & ReturnType<typeof labourMembers>>(screen)
  const openGoods = opensFor<typeof shared & ReturnType<typeof goodsMembers>>(screen)
  const dialog = useMessageDialog()
  const submitGuard = useSubmit()
  const lines = useOrderLines(screen, { message: dialog.say, load: kind.load, loadKey: kind.loadKey, kind: goods?.lines ?? 'labour' })
  const member_bid = ref('')
  const CarID = ref('')
  const cust_id = ref('')
  // Holds the system parameter's value after loading and a boolean once the user ticks;
  // dispatchMsgFlag receives either form.
  const itemchecked = ref<boolean | string>('')
  const submitName = ref('提交')
  const showBatch = ref(false)
  /** the vehicle's VIN, read by the cloud parts query */
  const vinCode = ref('')

  const scan = useGoodsScan({
    message: dialog.say,
    // A function rather than a value, because the member and customer are still empty when the
    // scan is set up and arrive in onLoad.
    order: () => ({ RepariId: lines.documentid.value, MemberBid: member_bid.value, SettleFormula: lines.SettleFormula.value, CustId: cust_id.value }),
    listed: () => lines.productList.value,
    add: (line) => lines.appendProduct(line),
    priceLater: estimate ? lines.priceProduct : undefined,
  })

  screen.onLoad(() => {
    // The label uses the same test as saved(), so "下一步" appears just when a successful save opens
    // the next step.
    if (goods) submitName.value = goesOn(goods) ? '下一步' : '提交'
    if (quick) showBatch.value = getSystemParam('mrcbhsfs') === '入库批次'
    // step 1 lies two levels down, under step 2
    const carInfo = openerRecord(screen, 'blocks/reception/useReceptionStep3', 'carInfo', 2)
    // Without a vehicle record the three refs stay empty, and cloudQuery then falls back to the OE
    // question.
    if (isRow(carInfo)) {
      member_bid.value = fieldText(carInfo.cardbid)
      CarID.value = fieldText(carInfo.carID)
      vinCode.value = fieldText(carInfo.VIN)
    }
    if (goods) {
      const comInfo = openerRecord(screen, 'blocks/reception/useReceptionStep3', 'comInfo', 2)
      if (isRow(comInfo)) cust_id.value = fieldText(comInfo.cust_id)
    }
    if (kind.dispatchNotice) itemchecked.value = getSystemParam('RepairSendDispatchWechatMsg')
    // Not awaited, so the screen can be used before the lines arrive; submit() checks `loaded` for
    // that reason.
    void lines.getinfo()
  })

  function openPicker(name: Step3Picker): void {
    if (name === 'chooseProductList') {
      if (!goods) return
      const tag = goods.pickerTag
      // `as const` keeps the address a literal type, which the typed opener needs to match it to a
      // route.
      void openGoods(`pages/index/Public/chooseProductList?fromType=${tag}` as const,
        `member_bid=${encodeURIComponent(member_bid.value)}&documentid=${encodeURIComponent(lines.documentid.value)}`)
      return
    }
    // Templates have a tag of their own; labour items and body positions share ritemTag.
    const query = `fromType=${name === 'chooseTemplate' ? kind.templateTag : kind.ritemTag}`
    // only the labour kinds pick body positions
    if (name === 'chooseCarPosition') void openLabour('pages/index/Public/chooseCarPosition', query)
    else void open(LABOUR_PICKERS[name], query)
  }

  function editLine(line: OrderLine): void {
    // Set before opening, so the editor finds the chosen line in the exposed `riteminfo`.
    lines.riteminfo.value = line
    void open(kind.editor, 'type=3')
  }

  function editGoods(line: OrderLine): void {
    if (!goods) return
    lines.productinfo.value = line
    void openGoods(goods.editor, 'type=3')
  }

  // the parts of the vehicle's model, else, after the question, the search by OE number; neither hands anything back but a part
  function cloudQuery(): void {
    if (vinCode.value === '') {
      dialog.ask(OE_QUESTION, () => void screen.open('../../log/OEsearch'))
      return
    }
    void screen.open('../../log/ycxSearch', 'id=2&vin=' + encodeURIComponent(vinCode.value))
  }

  /** The goods master form's saved record, as a material line at its sale price. */
  function NewAddList(record: unknown): void {
    lines.changeProduct(newGoodsLine(record))
  }

  function askDelete(line: OrderLine): void {
    lines.riteminfo.value = line
    // The callback removes the line captured here, so a later change of `riteminfo` cannot
    // redirect the delete.
    dialog.ask(DELETE_QUESTION, () => lines.removeLine(line))
  }

  function askDeleteGoods(line: OrderLine): void {
    lines.productinfo.value = line
    dialog.ask(DELETE_GOODS_QUESTION, () => lines.removeLine(line))
  }

  function setTicked(on: boolean): void {
    itemchecked.value = on
  }

  // Goods kinds send both lists, in the quick or the estimate format; labour kinds send their
  // labour lines and the dispatch flag instead. The formatter must fit the endpoint in kind.save.
  function saveRecord(): Record<string, unknown> {
    if (goods) {
      return {
        RepairID: lines.documentid.value,
        RitemListStr: (quick ? quickRitemListStr : estimateRitemListStr)(lines.ritemList.value),
        RroductListStr: (quick ? quickProductListStr : estimateProductListStr)(lines.productList.value),
      }
    }
    return { RepairID: lines.documentid.value, isSendDispatchMsg: dispatchMsgFlag(itemchecked.value), RitemListStr: ritemListStr(lines.ritemList.value) }
  }

  function saved(): void {
    if (goods && goesOn(goods)) {
      void open(goods.next, 'documentid=' + encodeURIComponent(lines.documentid.value))
      return
    }
    // The opener is refreshed from the message's callback, not straight after the save; the
    // next-step path above shows no message and refreshes nothing.
    dialog.showMessage(kind.savedText, '提示', () => openerRefresh(screen, 'blocks/reception/useReceptionStep3', 'toSearch', RECEPTION_LEVELS))
  }

  // The direct submit and both outcomes of the start-record check that save end here, so one guard
  // covers them all. A failed reply leaves the step open with its lines.
  const save = submitGuard.guard(async () => {
    const r = await underBusy('提交中...', () => MainPost(kind.save, saveRecord()))
    if (!replyPasses(r, dialog.say)) return
    saved()
  })

  async function checkStartRecords(): Promise<void> {
    const r = await MainPost('RepairItem/CheckStartWorkRitem', {
      RepairID: lines.documentid.value,
      RitemListStr: ritemListStr(lines.ritemList.value),
    })
    // The verdict is formed from the reply's message and its failure together, so replyPasses is
    // not used here: a message may call for a question instead of an error.
    const verdict = startRecordVerdict(r.reply?.msg, replyFailure(r))
    if (verdict.kind === 'ask') dialog.ask(START_RECORD_QUESTION, () => save())
    else if (verdict.kind === 'save') await save()
    else dialog.say(verdict.text)
  }

  function submit(): void {
    // without the order's own lines a save would empty it
    if (!lines.loaded.value) return
    // A kind with this check leaves here, and its save depends on the verdict; the repairer and
    // pick-man checks below do not run for it.
    if (kind.startRecordCheck) {
      void checkStartRecords()
      return
    }
    if (kind.repairersRequired) {
      const missing = linesWithoutRepairer(lines.ritemList.value)
      if (missing.length > 0) return dialog.say(withoutRepairerText(missing))
    }
    if (quick) {
      const missing = linesWithoutPickMan(lines.productList.value)
      if (missing.length > 0) return dialog.say(withoutPickManText(missing))
    }
    void save()
  }

  // Factories rather than objects, so only the members of the kind in use are built.
  const goodsMembers = () => ({ productList: lines.productList, productinfo: lines.productinfo, changeProduct: lines.changeProduct })
  const labourMembers = () => ({ changeRitemFromPosition: lines.changeRitemFromPosition })
  // by the kind's tag, so that each route exposes its own members; the kinds with goods are those of STEP3_KINDS
  const byKind = {
    Repair: labourMembers,
    RepairOrder: labourMembers,
    Quickfix: goodsMembers,
    Evaluation: () => ({ ...goodsMembers(), isEvaluation: true, vinCode, NewAddList }),
  }
  // TypeScript cannot narrow the lookup by a generic tag and sees a union of all results; the cast
  // restores the members belonging to T.
  const kindMembers = byKind[tag]() as ReturnType<(typeof byKind)[T]>
  const shared = {
    documentid: lines.documentid,
    member_bid,
    CarID,
    cust_id,
    SettleFormula: lines.SettleFormula,
    CarSort: lines.CarSort,
    workPrice: lines.workPrice,
    ritemList: lines.ritemList,
    riteminfo: lines.riteminfo,
    changeRitem: lines.changeRitem,
    changeTemplate: lines.changeTemplate,
    changeRitemBackPosition: lines.changeRitemBackPosition,
  }
  const exposed = { ...shared, ...kindMembers }

  return {
    kind, screen, dialog, lines, itemchecked, submitName, showBatch, exposed, scanning: scan.scanning, discounted: quick,
    openPicker, editLine, editGoods, cloudQuery, askDelete, askDeleteGoods, setTicked, submit, scanGoods: scan.scanGoods,
  }
}

export type ReceptionStep3 = ReturnType<typeof useReceptionStep3>
