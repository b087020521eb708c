import type { IncomingHttpHeaders } from 'node:http'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { isRecord } from '../fields'
import type { SimEnv } from '../registry'
import type { Session } from '../state'
import { logRecognition } from '../data/cloudQuery'
import { carImagesOf, readCarImageSeed, type Row } from '../data/carImages'
import { fileAddress, imageType, putSeededFiles, storedKey } from '../data/files'

/** where a test picture carries what is written on it */
const OCR_OPEN = '<ocr>'
const OCR_CLOSE = '</ocr>'
const LICENCE_FIELDS = ['CarPlatenum', 'VehicleType', 'UseNature', 'Brand', 'VIN', 'EngineNo', 'Address', 'Holder', 'RegDate']

/** What a picture says, as the test pictures carry it between <ocr> and </ocr>. */
function readPicture(data: Buffer): Record<string, unknown> | null {
  const s = data.toString('utf8')
  const a = s.indexOf(OCR_OPEN)
  const b = a < 0 ? -1 : s.indexOf(OCR_CLOSE, a)
  if (b < 0) return null
  try {
    const v = JSON.parse(s.slice(a + OCR_OPEN.length, b))
    return isRecord(v) ? v : null
  } catch {
    return null
  }
}

function compare(a: string, b: string): number {
  const x = Number(a)
  const y = Number(b)
  if (a !== '' && b !== '' && Number.isFinite(x) && Number.isFinite(y)) return x - y
  return a < b ? -1 : a > b ? 1 : 0
}

/** Orders rows by `sort` ("a,b") and `order` ("desc,asc"); unknown fields are ignored. */
function sortRows(rows: Row[], sort: string, order: string): Row[] {
  const fields = sort.split(',').map((s) => s.trim()).filter(Boolean)
  const dirs = order.split(',').map((s) => s.trim().toLowerCase())
  const known = fields.map((f, i) => ({ f, desc: dirs[i] === 'desc' })).filter(({ f }) => rows.some((r) => f in r))
  return rows.map((r, i) => ({ r, i })).sort((p, q) => {
    for (const { f, desc } of known) {
      const c = compare(p.r[f] ?? '', q.r[f] ?? '')
      if (c) return desc ? -c : c
    }
    return p.i - q.i
  }).map((x) => x.r)
}

export default function carImageArea(env: SimEnv): ActionTable {
  // the seeded pictures are real files of the store
  putSeededFiles(env.state, readCarImageSeed(env).files, imageType)

  /** The stored photo a recognition reads, logged as one; the refusal when there is none. */
  function storedFile(imgUrl: unknown, session: Session | null, headers: IncomingHttpHeaders, kind: string): { data: Buffer } | string {
    const address = text(imgUrl).trim()
    if (!address) return '请上传图片'
    const key = storedKey(env.state, address, headers.host, session?.tenant.UnitID ?? '')
    const f = key ? env.state.files.get(key) : undefined
    if (!f) return '图片不存在'
    logRecognition(env, session!.tenant.UnitID, session!.user.UserId, kind, address, f.data.length)
    return f
  }

  return {
    'Car/GetCarFileSortList': {
      run({ fields, session }) {
        const name = text(fields.FileSort).trim()
        const rows = carImagesOf(env, session?.tenant.UnitID ?? '').categories.filter((c) => !name || c.FileSort === name)
        return ok(sortRows(rows, text(fields.sort), text(fields.order)).map((r) => ({ ...r })))
      },
    },
    'Car/GetCarImageURL': {
      run({ fields, session, headers }) {
        const car = text(fields.CarID).trim()
        if (!car) return ok([])
        const sort = text(fields.FileSort).trim()
        const t = carImagesOf(env, session?.tenant.UnitID ?? '')
        const select = t.selectSort[car] ?? ''
        const rows = (t.pictures[car] ?? []).filter((r) => !sort || r.FileSort === sort)
        return ok(rows.map((r) => {
          const { FileKey, ...rest } = r
          return { ...rest, FileURL: rest.FileURL || (FileKey ? fileAddress(headers.host, FileKey) : ''), SelectSort: select }
        }))
      },
    },
    'OCR/GetVehicleLicense': {
      run({ fields, session, headers }) {
        const f = storedFile(fields.ImgURL, session, headers, '行驶证识别')
        if (typeof f === 'string') return refuse(f)
        const said = readPicture(f.data)
        // nothing read is no refusal: the service answers an empty result
        if (!said || !LICENCE_FIELDS.some((k) => text(said[k]))) return ok(null)
        return ok(Object.fromEntries(LICENCE_FIELDS.map((k) => [k, text(said[k])])))
      },
    },
    // the person's driving licence: only the holder's name and number; nothing read is an empty result
    'OCR/GetDrivingLicense': {
      run({ fields, session, headers }) {
        const f = storedFile(fields.ImgURL, session, headers, '驾驶证识别')
        if (typeof f === 'string') return refuse(f)
        const said = readPicture(f.data)
        const Name = text(said?.Name).trim()
        return ok(Name ? { Name, CardID: text(said?.CardID).trim() } : null)
      },
    },
    // a plate that cannot be read is no refusal: the service answers an empty result
    'OCR/GetLicensePlate': {
      run({ fields, session, headers }) {
        const f = storedFile(fields.ImgURL, session, headers, '车牌识别')
        if (typeof f === 'string') return refuse(f)
        const plate = text(readPicture(f.data)?.CarPlatenum).trim()
        return ok(plate || null)
      },
    },
    'OCR/GetVinCode': {
      run({ fields, session, headers }) {
        const f = storedFile(fields.ImgURL, session, headers, 'VIN码识别')
        if (typeof f === 'string') return refuse(f)
        const vin = text(readPicture(f.data)?.VIN).trim()
        return ok(vin)
      },
    },
  }
}
