import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import type { SimRecord } from './custCar'
import { findAnyDocument, repairData, type RepairData, type RepairOrder } from './repairOrders'
import { seedTimes } from './dateRange'

// What the document detail shows beyond the document itself: the owner's confirmation and the
// two signatures, and the other income and expense documents booked against a document.

export const ESTIMATE_STATE = '已估价待维修'
export const CONVERTED_STATE = '已转为维修'
export const INCOME_KIND = '其他收入单位'
export const EXPENSE_KIND = '其他支出单位'

/** The owner's confirmation of the estimate and the signatures, by document id; signatures are file keys. */
export interface DocExtras {
  rate_comfrim?: string
  rate_sign?: string
  settle_sign?: string
}

/** An other income or expense document; `kind` is the `LinkDocumentType` it is asked for by. */
export interface AccountDoc extends SimRecord {
  account_id: string
  kind: string
  link_document_id: string
  pay_money: string
}

export interface DetailData {
  extras: Record<string, DocExtras>
  accountDocs: AccountDoc[]
}

const KEY = 'orderDetail'

function readSeed(env: SimEnv): Record<string, unknown> {
  try {
    return seedTimes(readFixture(env.fixtures, 'orderDetail.json')) as Record<string, unknown>
  } catch {
    return {}
  }
}

function all(env: SimEnv): Record<string, DetailData> {
  return ((env.state[KEY] as Record<string, DetailData> | undefined) ??= (() => {
    const seed = readSeed(env)
    const files = seed.files
    if (files && typeof files === 'object') {
      for (const [key, body] of Object.entries(files as Record<string, unknown>)) {
        if (typeof body === 'string' && !env.state.files.has(key)) env.state.files.set(key, { type: 'image/svg+xml', data: Buffer.from(body, 'utf8') })
      }
    }
    const out: Record<string, DetailData> = {}
    for (const [unit, raw] of Object.entries(seed)) {
      if (unit === 'files' || !raw || typeof raw !== 'object') continue
      const t = JSON.parse(JSON.stringify(raw)) as { extras?: Record<string, DocExtras>; accountDocs?: AccountDoc[] }
      out[unit] = {
        extras: t.extras ?? {},
        accountDocs: t.accountDocs ?? [],
      }
    }
    return out
  })())
}

export function detailData(env: SimEnv, unitId: string): DetailData {
  return (all(env)[unitId] ??= { extras: {}, accountDocs: [] })
}

/** An order or an estimate by its id, and which of the two it is. */
export function findDocument(d: RepairData, id: string): { doc: RepairOrder; estimate: boolean } | undefined {
  const doc = findAnyDocument(d, id)
  return doc ? { doc, estimate: doc.kind === 'Rate' } : undefined
}

/** Everything the tenant keeps under a document that goes when the document goes. */
export function dropDocument(env: SimEnv, unitId: string, id: string): void {
  const d = repairData(env, unitId)
  const x = detailData(env, unitId)
  d.orders = d.orders.filter((o) => o.repair_id !== id)
  d.prePicks = d.prePicks.filter((p) => p.repair_id !== id)
  d.itemChecks = d.itemChecks.filter((c) => c.repair_id !== id)
  d.startRecords = d.startRecords.filter((r) => r.repair_id !== id)
  delete x.extras[id]
}
