import { computed, ref } from 'vue'
import { useScreen } from '@/app/screen'
import { platform } from '@/platform'
import { useMessageDialog } from '@/controls/messageDialog'
import { hideBusy, showBusy } from '@/controls/busyIndicator'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { getSystemParam, getUserPower } from '@/common/limitCommon'
import { MainGet, MainPost, replyMsg } from '@/common/request'
import { replyFailure, replyPasses } from '@/common/replyCheck'
import { useSubmit } from '@/common/useSubmit'
import { fieldText, isRow, type Row } from '@/common/replyRows'
import { openerRefresh, opensFor } from '@/common/screenTalk'
import { openSettlementSheet, type SheetLayout } from '@/blocks/settlement/settlementSheet'
import { getItem } from '@/common/storage'
import {
  DELETE_NETWORK_TEXT, DETAIL_VARIANTS, EXPENSE_KIND, INCOME_KIND, accountLine, barButtons, deleteQuestion, documentParts, editQuery,
  emptyHead, itemDetailUrl, listPart, prePickLine, readCodes,
  type BarButton, type DetailCodes, type DetailKind, type LineView, type PayWayRow,
} from './OrderDetail.rules'

type Part = 'info' | 'pre' | 'income' | 'expend'

/** The detail of one document in a variant's words: its four loads, its bar and its actions. */
export function useOrderDetail(kind: DetailKind) {
  const screen = useScreen()
  const open = opensFor<typeof exposed>(screen)
  const dialog = useMessageDialog()
  const variant = DETAIL_VARIANTS[kind]
  const document_id = ref(screen.query.documentid ?? '')
  const info = ref(emptyHead())
  const ritemList = ref<LineView[]>([])
  const productList = ref<LineView[]>([])
  const preProductList = ref<LineView[]>([])
  const incomeList = ref<LineView[]>([])
  const expendList = ref<LineView[]>([])
  const imgList = ref<string[]>([])
  const imgList2 = ref<string[]>([])
  const imgList3 = ref<string[]>([])
  const settle_pay_way = ref<PayWayRow[]>([])
  const tab = ref(0)
  const codes = ref<DetailCodes>({ deleteShow: false, editShow: false, editEVAShow: false })
  const webAppPrint = getItem('PrintType') === 'webApp'
  let showBatch = false
  // the goods line whose detail was opened last, read by the goods detail below it
  const proInfo = ref<Row | null>(null)
  const buttons = computed<BarButton[]>(() => barButtons(info.value.state, variant, codes.value))
  const posts = useSubmit()
  // once an estimate became an order, every confirm shows the order afresh
  let confirmType = false
  // a tap that opens a screen waits until the detail shows again
  const taps = useSubmit()

  // a reload while a load is out: only the newest of each kind fills its part
  const seq: Record<Part, number> = { info: 0, pre: 0, income: 0, expend: 0 }

  async function load(part: Part, action: string, fields: object, take: (result: unknown) => void): Promise<void> {
    const n = ++seq[part]
    const r = await underBusy('加载中...', () => MainGet(action, fields))
    if (n !== seq[part]) return void replyFailure(r)
    if (replyPasses(r, say)) take(r.reply?.result)
  }

  function getinfo(): Promise<void> {
    return load('info', 'RepairRate/GetRateDetailById', { RepairId: document_id.value }, (result) => {
      const p = documentParts(result, variant, getItem('EmpName'), showBatch)
      if (!p) return
      info.value = p.info
      ritemList.value = p.ritemList
      productList.value = p.productList
      imgList.value = p.imgList
      imgList2.value = p.imgList2
      imgList3.value = p.imgList3
      settle_pay_way.value = p.settle_pay_way
    })
  }

  function getPreInfo(): Promise<void> {
    return load('pre', 'RepairDoc/GetRepairPrePickDetail', { RepariId: document_id.value }, (result) => {
      const lines = listPart(result, 'product_list', prePickLine)
      if (lines) preProductList.value = lines
    })
  }

  function accounts(part: 'income' | 'expend', LinkDocumentType: string, into: typeof incomeList): Promise<void> {
    return load(part, 'RepairDoc/GetIncomeExpendDetail', { LinkDocumentType, LinkDocumentId: document_id.value }, (result) => {
      const lines = listPart(result, 'List', accountLine)
      if (lines) into.value = lines
    })
  }

  /** The variant's loads at once; each fills only its own part. */
  function loadAll(withAccounts: boolean): Promise<void> {
    const loads = [getinfo()]
    if (variant.prePick) loads.push(getPreInfo())
    if (withAccounts) loads.push(accounts('income', INCOME_KIND, incomeList), accounts('expend', EXPENSE_KIND, expendList))
    return Promise.all(loads).then(() => undefined)
  }

  function toSearch(): Promise<void> {
    return loadAll(variant.accounts === 'always')
  }

  /** A message; after a conversion its confirm, unless it has its own, shows the document again. */
  function say(text: string, onConfirm?: () => unknown): void {
    dialog.showMessage(text, '提示', onConfirm ?? (confirmType ? () => void toSearch() : undefined))
  }

  const openGuarded = taps.guard(async (opening: () => Promise<boolean>) => {
    const release = taps.hold()
    // a route with no screen yet opens nothing and must not leave the detail deaf
    if (!(await opening())) release()
  })

  function checkDelete(): void {
    dialog.ask(deleteQuestion(variant, document_id.value), () => void toDelete())
  }

  const toDelete = posts.guard(async () => {
    const r = await underBusy('删除中...', () => MainPost('RepairDoc/DeleteRepairDocument', { RepairID: document_id.value }))
    if (!replyPasses(r, say, { networkText: DELETE_NETWORK_TEXT })) return
    // held for good: the document is gone, nothing more may be sent for it
    posts.hold()
    say('删除成功!', () => openerRefresh(screen, 'blocks/orders/useOrderDetail', 'toSearch'))
  })

  const toRepair = posts.guard(async () => {
    showBusy('处理中...')
    const r = await MainPost('RepairRate/SaveRateToRepair', { RateId: document_id.value, CarplateNum: info.value.car_platenum })
    hideBusy()
    if (!replyPasses(r, say)) return
    const result = r.reply?.result
    const id = isRow(result) ? fieldText(result.repair_id) : ''
    // an answer without the new order's id leaves the detail on the estimate
    if (id) document_id.value = id
    confirmType = true
    say(replyMsg(r))
  })

  function tapButton(b: BarButton): void {
    switch (b) {
      case 'delete': return checkDelete()
      case 'editEva': return void openGuarded(() => open('pages/index/Evaluation/evaEdit', editQuery(document_id.value)))
      case 'editRepair': {
        const route = variant.editRoute
        const id = variant.editsOpenedId ? document_id.value : info.value.repair_id
        return void (route && openGuarded(() => open(route, editQuery(id))))
      }
      case 'convert': return void toRepair()
    }
  }

  function toDetail(line: LineView): void {
    void openGuarded(() => screen.open(itemDetailUrl(info.value.repair_id, line.ritem_id)))
  }

  function toGoods(line: LineView): void {
    proInfo.value = line.row ?? null
    void openGuarded(() => open('pages/index/productInfo/productDetail'))
  }

  function print(grf: SheetLayout): void {
    try {
      openSettlementSheet(grf, document_id.value, null)
    } catch {
      // no browser to hand it to: the detail stays as it is
    }
  }

  function preview(list: string[], current: number): void {
    platform.imageViewer.show(list, current)
  }

  screen.onLoad(() => {
    codes.value = readCodes(getUserPower, variant)
    showBatch = getSystemParam('mrcbhsfs') === '入库批次'
    void loadAll(variant.accounts !== 'never')
  })
  screen.onShow(() => {
    taps.endHolds()
  })

  const exposed = { toSearch, proInfo }

  return {
    variant,
    dialog,
    screen,
    document_id,
    info,
    ritemList,
    productList,
    preProductList,
    incomeList,
    expendList,
    imgList,
    imgList2,
    imgList3,
    settle_pay_way,
    tab,
    webAppPrint,
    buttons,
    tapButton,
    toDetail,
    toGoods,
    print,
    preview,
    exposed,
  }
}

export type OrderDetail = ReturnType<typeof useOrderDetail>
