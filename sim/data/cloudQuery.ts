import { readFixture } from '../seedFiles'
import type { SimEnv } from '../registry'
import { text } from '../types'
import { dayText, nowText } from './dateRange'
import * as clock from '../clock'

// The outside vehicle-data service's catalogue, and the shop's logs of the cloud
// queries relayed to it and of the photos recognised.

type Row = Record<string, unknown>

export interface Catalogue {
  brands: Row[]
  families: (Row & { brandId: string; familyId: string })[]
  groups: (Row & { familyId: string; groupId: string })[]
  /** vehicle models; `groupId` is the catalogue's own link and never leaves it */
  models: (Row & { vehicleId: string; groupId: string })[]
  configs: Record<string, { vehConfig: Row }>
  /** '' the service has no picture, 'store' a stored one; a model not listed answers a reason */
  pictures: Record<string, string>
  vins: Record<string, string[]>
  fgwCodes: Record<string, string[]>
  /** flat part groups per model, in the service's order */
  partTrees: Record<string, Row[]>
  /** parts of the models; `oeId` is unique */
  parts: PartRow[]
  /** by `oeId`: 'store' a stored picture; a part not listed has none */
  partPictures: Record<string, string>
  /** by `oeId`; a part not listed has no price */
  prices: Record<string, Row>
  /** parts known by OE number and brand only, with their prices */
  oeParts: Row[]
  /** by OE number: the aftermarket brands and their parts */
  brandParts: Record<string, { aftBrandId: string; aftBrandName: string; parts: Row[] }[]>
  mileages: Record<string, string[]>
  /** per model and mileage; a plan without `baseMaintList` has no items */
  plans: Record<string, Record<string, Row>>
  /** per model and item code; an item not listed has no detail */
  maintItems: Record<string, Record<string, Row>>
  /** per model; a model not listed has its categories refused */
  itemGroups: Record<string, Row[]>
  history: Record<string, { queries?: (Row & { monthsAgo: number; time: string })[]; recognitions?: (Row & { monthsAgo: number; time: string })[] }>
}

export type PartRow = Row & { vehicleId: string; oe: string; oeId: string; partGroupId: string; group_id: string }

export type QueryLogRow = {
  QueryType: string
  QueryTime: string
  UserId: string
  /** what was asked: a VIN, an announcement number, an id */
  QueryValue: string
  message: string
}

export type RecognitionLogRow = {
  BusinessType: string
  OCRDate: string
  UserId: string
  DocumentGuid: string
  ImageUrl: string
  imageSize: number
}

export interface CloudState {
  catalogue: Catalogue
  queries: Record<string, QueryLogRow[]>
  recognitions: Record<string, RecognitionLogRow[]>
}

const KEY = 'cloudQuery'

export function cloudQueryData(env: Pick<SimEnv, 'state' | 'fixtures'>): CloudState {
  return ((env.state[KEY] as CloudState | undefined) ??= (() => {
    const catalogue = readFixture(env.fixtures, 'cloudQuery.json') as Catalogue
    const queries: Record<string, QueryLogRow[]> = {}
    const recognitions: Record<string, RecognitionLogRow[]> = {}
    for (const [unit, h] of Object.entries(catalogue.history ?? {})) {
      queries[unit] = (h.queries ?? []).map((q) => ({
        QueryType: text(q.QueryType), QueryTime: `${monthsBack(q.monthsAgo)} ${q.time}`, UserId: text(q.UserId), QueryValue: text(q.QueryValue), message: text(q.message),
      }))
      recognitions[unit] = (h.recognitions ?? []).map((r) => ({
        BusinessType: text(r.BusinessType), OCRDate: `${monthsBack(r.monthsAgo)} ${r.time}`, UserId: text(r.UserId), DocumentGuid: '', ImageUrl: text(r.ImageUrl), imageSize: 0,
      }))
    }
    return { catalogue, queries, recognitions }
  })())
}

/** A photo registered by the identification screen, until a recognition reads it. */
export const REGISTERED = '云查询识别'

/**
 * Logs a recognition; the read of a photo the identification screen registered completes that
 * record, so one photo stays one record.
 */
export function logRecognition(env: Pick<SimEnv, 'state' | 'fixtures'>, unit: string, UserId: string, BusinessType: string, ImageUrl: string, imageSize: number): void {
  const rows = (cloudQueryData(env).recognitions[unit] ??= [])
  const registered = [...rows].reverse().find((r) => r.BusinessType === REGISTERED && r.ImageUrl === ImageUrl)
  if (registered) registered.BusinessType = BusinessType
  else rows.push({ BusinessType, OCRDate: nowText(), UserId, DocumentGuid: '', ImageUrl, imageSize })
}

/** The same day some months back, the end of that month when it is shorter. */
function monthsBack(months: number): string {
  const d = clock.now()
  const back = new Date(d.getFullYear(), d.getMonth() - months, 1)
  const last = new Date(back.getFullYear(), back.getMonth() + 1, 0).getDate()
  back.setDate(Math.min(d.getDate(), last))
  return dayText(back)
}
