import { ref } from 'vue'
import { underBusy } from '@/controls/busyIndicator/underBusy'
import { MainPost, NETWORK_TEXT, isCodeOk, replyMsg } from '@/common/request'
import { replyFailure } from '@/common/replyCheck'
import { isRow, type Row } from '@/common/replyRows'
import { couponTotal, couponUses, discountRows, natureRows, payItemRows, recordFields } from './Settlement.rules'
import type { SettleAmountsPart } from './useSettleAmounts'
import type { SettlementParts } from './settlementState'

/** A step of the load chain: it empties its list when a run starts and fetches for the card key of its own start. */
interface ChainStep {
  clear(): void
  fetch(memberBID: string): Promise<{ deliver: () => void } | { failed: string }>
}

type Loading = { state: 'running' | 'done' | 'failed'; text: string }

/** What the rest of the screen starts beside the chain. */
export interface LoadHooks {
  /** The settlement record has arrived; the chain starts right after. */
  afterRecord(record: Row): void
  /** Every list of the chain has arrived. */
  afterChain(): void
}

/** The settlement record, then the chain of lists the figures and the save stand on. */
export function useSettleLoad({ s, say }: SettlementParts, figures: Pick<SettleAmountsPart, 'setAmount' | 'settleDetailChange'>, hooks: LoadHooks) {
  const { setAmount } = figures
  const loading = ref<Loading>({ state: 'running', text: '' })
  let recordLoaded = false
  let runId = 0
  let run: Promise<void> | null = null

  function lookup<T>(action: string, read: (result: unknown) => T[] | null, clear: () => void, deliver: (rows: T[]) => void): ChainStep {
    return {
      clear,
      async fetch(memberBID) {
        const r = await MainPost(action, { RepairID: s.documentid, memberBID })
        const failed = replyFailure(r)
        if (failed !== null) return { failed }
        const rows = read(r.reply?.result)
        // short or malformed rows would leave the figures and the save on missing rows
        if (!rows) return { failed: replyMsg(r) || NETWORK_TEXT }
        return { deliver: () => deliver(rows) }
      },
    }
  }

  /** The coupon uses recorded on the order. */
  const getCouponDetail: ChainStep = {
    clear: () => (s.couponDetail = []),
    async fetch() {
      const r = await MainPost('RepairDoc/GetCouponUsedetail', { RepairID: s.documentid })
      const failed = replyFailure(r)
      if (failed !== null) return { failed }
      const rows = couponUses(r.reply?.result)
      if (!rows) return { failed: replyMsg(r) || NETWORK_TEXT }
      return {
        deliver() {
          s.couponDetail = rows
          // only a locked field takes the recorded total; the uses sent come from the coupon screen alone
          if (s.couponDisabled) setAmount('couponMoney', couponTotal(rows))
        },
      }
    },
  }

  const chainSteps: ChainStep[] = [
    lookup('RepairDoc/GetDiscountRitemByID', discountRows, () => (s.ritemList = []), (rows) => (s.ritemList = rows)),
    lookup('RepairDoc/GetRepairPayItem', payItemRows, () => (s.detailList = []), (rows) => (s.detailList = rows)),
    lookup('RepairDoc/GetRepairSettleDetail', natureRows, () => (s.settleDetail = []), (rows) => (s.settleDetail = rows)),
    getCouponDetail,
  ]

  /** One run of the load chain; a later run (a card chosen meanwhile) drops what this one still receives. */
  function getBasicInfo(): Promise<void> {
    const id = ++runId
    loading.value = { state: 'running', text: '' }
    for (const step of chainSteps) step.clear()
    run = (async () => {
      for (const step of chainSteps) {
        const got = await step.fetch(s.memberBID)
        if (id !== runId) return
        if ('failed' in got) {
          loading.value = { state: 'failed', text: got.failed }
          return say(got.failed)
        }
        got.deliver()
      }
      loading.value = { state: 'done', text: '' }
      hooks.afterChain()
      figures.settleDetailChange()
    })()
    return run
  }

  async function getinfo(): Promise<void> {
    loading.value = { state: 'running', text: '' }
    const r = await underBusy('加载中...', () => MainPost('RepairDoc/GetRepairSettle', { RepairID: s.documentid }))
    const failed = replyFailure(r, { ok: (x) => isCodeOk(x) && isRow(x.reply?.result) })
    if (failed !== null) {
      loading.value = { state: 'failed', text: failed || (r.reply && !isCodeOk(r) ? '' : NETWORK_TEXT) }
      return say(loading.value.text)
    }
    const record = r.reply!.result as Row
    const taken = recordFields(record, { settleDisabled: s.settleDisabled, couponchecked: s.couponchecked })
    s.repairInfo = { ...record, HistoryLowMoney: taken.HistoryLowMoney }
    Object.assign(s, {
      custId: taken.custId, custName: taken.custName, memberID: taken.memberID, memberBID: taken.memberBID,
      factory: taken.factory, insuranceCompany: taken.insuranceCompany, checkResult: taken.checkResult, remarks: taken.remarks,
      beforeRemain: taken.beforeRemain, couponchecked: taken.couponchecked, couponNumber: taken.couponNumber,
      other2Remark: taken.other2Remark, other3Remark: taken.other3Remark, backdate: taken.backdate,
    })
    setAmount('value', taken.value)
    setAmount('other2Money', taken.other2Money)
    setAmount('other3Money', taken.other3Money)
    setAmount('settlePreferMoney', taken.settlePreferMoney)
    recordLoaded = true
    hooks.afterRecord(record)
    await getBasicInfo()
  }

  /** The first load: the record, then the chain. */
  function start(): void {
    run = getinfo()
  }

  /** Resolves once loading has ended; false (its message repeated) when it ended at a failure. */
  let waiting = false
  async function loaded(): Promise<boolean | null> {
    if (waiting) return null
    waiting = true
    try {
      while (loading.value.state === 'running' && run) await run
    } finally {
      waiting = false
    }
    if (loading.value.state === 'done') return true
    if (loading.value.state === 'failed') say(loading.value.text)
    return false
  }

  return { loading, isRecordLoaded: () => recordLoaded, getBasicInfo, start, loaded }
}

export type SettleLoad = ReturnType<typeof useSettleLoad>
