import type { SimEnv } from '../registry'
import { readFixture } from '../seedFiles'
import { contains } from '../fields'
import { fileAddress, imageType, putSeededFiles } from './files'
import { inDayRange, seedTime, type DayRange } from './dateRange'

// The second service's insurance quotations ("reception"): one per quotation request of a vehicle,
// with its state and the insurers' pictures (stored keys, shown as addresses). Read only.

export interface Quotation {
  documentId: string
  carPlatenum: string
  vin: string
  /** "已报价", "已出单", or a request still waiting ("报价中") */
  status: string
  requestTime: string
  businessLastDate: string
  forceLastDate: string
  imgList: { fileURL: string }[]
}

const KEY = 'insurancePrices'
const TIMES = ['requestTime', 'businessLastDate', 'forceLastDate'] as const

export function quotationsOf(env: SimEnv, unitId: string): Quotation[] {
  const all = ((env.state[KEY] as Record<string, Quotation[]> | undefined) ??= (() => {
    const seed = readFixture(env.fixtures, 'insurancePrices.json') as Record<string, unknown>
    putSeededFiles(env.state, seed.files, imageType)
    const out: Record<string, Quotation[]> = {}
    for (const [unit, list] of Object.entries(seed)) {
      if (unit === 'files' || !Array.isArray(list)) continue
      out[unit] = (JSON.parse(JSON.stringify(list)) as Quotation[]).map((q) => {
        for (const k of TIMES) q[k] = seedTime(q[k])
        return q
      })
    }
    return out
  })())
  return (all[unitId] ??= [])
}

export interface QuotationFilter {
  /** the request's day */
  dates: DayRange
  carPlatenum: string
  /** '' for every state */
  status: string
}

/** The quotations of a list filter, without their pictures. */
export function filterQuotations(list: readonly Quotation[], f: QuotationFilter): Omit<Quotation, 'imgList'>[] {
  return list
    .filter((q) => inDayRange(q.requestTime, f.dates) && contains(q.carPlatenum, f.carPlatenum) && (f.status === '' || q.status === f.status))
    .map(({ imgList: _, ...row }) => row)
}

export function findQuotation(list: readonly Quotation[], documentId: unknown): Quotation | undefined {
  const key = typeof documentId === 'string' ? documentId.trim() : ''
  return key ? list.find((q) => q.documentId === key) : undefined
}

/** A quotation's pictures as addresses on the host the request came to, in their order. */
export function quotationPictures(host: string | undefined, q: Quotation): { fileURL: string }[] {
  return q.imgList.map((p) => ({ fileURL: fileAddress(host, p.fileURL) }))
}
