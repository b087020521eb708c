import { readFileSync } from 'node:fs'
import { join } from 'node:path'
import type { ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import type { Session } from '../state'
import { fileAddress } from './carImage'
import { chargeCloudQuery } from './user'

// The outside vehicle-data service behind the cloud query: the main service relays
// each query, charges it to the shop's account and logs it.

type Row = Record<string, unknown>

interface Catalogue {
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
}

export interface QueryLogRow {
  QueryType: string
  QueryTime: string
  UserId: string
  /** what was asked: a VIN, an announcement number, an id */
  QueryValue: string
  message: string
}

export interface RecognitionLogRow {
  BusinessType: string
  OCRDate: string
  UserId: string
  DocumentGuid: string
  ImageUrl: string
  imageSize: number
}

interface CloudState {
  catalogue: Catalogue
  queries: Record<string, QueryLogRow[]>
  recognitions: Record<string, RecognitionLogRow[]>
}

const KEY = 'cloudQuery'
const PICTURE_KEY = (id: string) => `ycx/${id}.svg`

export function cloudQueryData(env: Pick<SimEnv, 'state' | 'fixtures'>): CloudState {
  return ((env.state[KEY] as CloudState | undefined) ??= {
    catalogue: JSON.parse(readFileSync(join(env.fixtures, 'cloudQuery.json'), 'utf8')) as Catalogue,
    queries: {},
    recognitions: {},
  })
}

function now(): string {
  const d = new Date()
  const p = (n: number) => String(n).padStart(2, '0')
  return `${d.getFullYear()}-${p(d.getMonth() + 1)}-${p(d.getDate())} ${p(d.getHours())}:${p(d.getMinutes())}:${p(d.getSeconds())}`
}

/** The relayed reply: ok from the main service, the data service's own verdict inside. */
function relay(message: string, result: unknown, extra: Row = {}): Reply {
  return ok({ message, result, ...extra })
}

function publicModel(m: Row): Row {
  const { groupId: _link, ...rest } = m
  return { ...rest }
}

function carSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="260" height="200" viewBox="0 0 260 200"><rect width="260" height="200" fill="#eef3f8"/>` +
    `<path d="M30 130 L50 95 Q60 80 80 78 L170 78 Q190 80 205 95 L230 130 Z" fill="#3d6fa8"/><rect x="25" y="125" width="210" height="30" rx="8" fill="#2f5a8c"/>` +
    `<circle cx="70" cy="158" r="18" fill="#333"/><circle cx="190" cy="158" r="18" fill="#333"/><circle cx="70" cy="158" r="8" fill="#bbb"/><circle cx="190" cy="158" r="8" fill="#bbb"/>` +
    `<path d="M72 84 L90 84 L90 110 L58 110 Z M100 84 L160 84 L160 110 L100 110 Z M170 84 Q185 86 198 110 L170 110 Z" fill="#cfe3f5"/>` +
    `<text x="130" y="40" font-size="14" text-anchor="middle" fill="#555">${name}</text></svg>`
}

export default function cloudQueryArea(env: SimEnv): ActionTable {
  const cat = () => cloudQueryData(env).catalogue
  for (const [id, where] of Object.entries(cat().pictures)) {
    if (where === 'store' && !env.state.files.has(PICTURE_KEY(id))) {
      env.state.files.set(PICTURE_KEY(id), { type: 'image/svg+xml', data: Buffer.from(carSvg(id)) })
    }
  }

  function log(session: Session | null, QueryType: string, QueryValue: string, message: string): void {
    const unit = session!.tenant.UnitID
    ;(cloudQueryData(env).queries[unit] ??= []).push({ QueryType, QueryTime: now(), UserId: session!.user.UserId, QueryValue, message })
  }

  /** A charged query: the account pays first, a used-up account gets the reason and no data. */
  function charged(session: Session | null, QueryType: string, QueryValue: string, answer: () => Reply): Reply {
    const refused = chargeCloudQuery(env, session!.tenant.UnitID)
    if (refused) {
      log(session, QueryType, QueryValue, refused)
      return relay('失败', refused)
    }
    const r = answer()
    const inner = r.result as { message?: unknown } | null
    log(session, QueryType, QueryValue, text(inner?.message))
    return r
  }

  function modelsOf(ids: string[] | undefined): Row[] {
    return (ids ?? []).flatMap((id) => cat().models.filter((m) => m.vehicleId === id)).map(publicModel)
  }

  return {
    'YCX/GetAutoInfoByVIN': {
      run({ fields, session }) {
        const vin = text(fields.VIN)
        const again = text(fields.ReConfig) === '1'
        return charged(session, again ? 'VIN码重新定型' : 'VIN码解析', vin, () => {
          // the data service reads a VIN in either case, but a blank is part of it
          const found = modelsOf(cat().vins[vin.toUpperCase()])
          return found.length ? relay('成功', { vehicleList: found }) : relay('失败', '未查询到该VIN码对应的车型')
        })
      },
    },
    'YCX/GetVehicleListBYfgwCode': {
      run({ fields, session }) {
        const code = text(fields.fgwCode)
        return charged(session, '公告号解析', code, () => {
          const found = modelsOf(cat().fgwCodes[code.trim().toUpperCase()])
          return found.length ? relay('成功', { vehicleList: found }) : relay('失败', '未查询到该公告号对应的车型')
        })
      },
    },
    // the one action whose result is the bare list itself
    'YCX/Getbrand': {
      run({ session }) {
        return charged(session, '品牌点选', '', () => ok(cat().brands.map((b) => ({ ...b }))))
      },
    },
    'YCX/GetFamilyListBybrandId': {
      run({ fields, session }) {
        const id = text(fields.brandId)
        return charged(session, '车系查询', id, () => {
          if (!cat().brands.some((b) => b.brandId === id)) return relay('品牌不存在', null)
          return relay('成功', { familyList: cat().families.filter((f) => f.brandId === id).map((f) => ({ ...f })) })
        })
      },
    },
    'YCX/GetgroupListByfamilyId': {
      run({ fields, session }) {
        const id = text(fields.familyId)
        return charged(session, '车组查询', id, () => {
          if (!cat().families.some((f) => f.familyId === id)) return relay('车系不存在', null)
          return relay('成功', { groupList: cat().groups.filter((g) => g.familyId === id).map((g) => ({ ...g })) })
        })
      },
    },
    'YCX/GetVehicleListByGroupIdCB': {
      run({ fields, session }) {
        const id = text(fields.groupId)
        return charged(session, '车型查询', id, () => {
          if (!cat().groups.some((g) => g.groupId === id)) return relay('车组不存在', null)
          return relay('成功', { vehicleList: cat().models.filter((m) => m.groupId === id).map(publicModel) })
        })
      },
    },
    'YCX/GetVehConfigByVehicleId': {
      run({ fields, session }) {
        const id = text(fields.VehicleId)
        return charged(session, '车型配置', text(fields.VIN) || id, () => {
          const c = cat().configs[id]
          return c ? relay('成功', structuredClone(c)) : relay('未查询到车型配置信息', null)
        })
      },
    },
    'YCX/GetPicByVehicle': {
      run({ fields, session, headers }) {
        const id = text(fields.vehicleId)
        return charged(session, '车型图片', id, () => {
          const where = cat().pictures[id]
          if (where === undefined) return relay('失败', '暂无该车型图片')
          return relay('成功', '', { picurl: where === 'store' ? fileAddress(headers, PICTURE_KEY(id)) : '' })
        })
      },
    },
    // the recognition photo is registered before it is read; the log feeds the records screen
    'YCX/SaveLicenseImgPic': {
      method: 'POST',
      run({ fields, session }) {
        const s = session!
        const guid = text(fields.DocumentGuid)
        const url = text(fields.ImageUrl).trim()
        const size = fields.imageSize
        if (!/^[^-]+-[^-]+-\d+$/.test(guid)) return refuse('单据标识不正确')
        if (!url) return refuse('请上传图片')
        if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) return refuse('图片大小不正确')
        ;(cloudQueryData(env).recognitions[s.tenant.UnitID] ??= []).push({
          BusinessType: '云查询识别', OCRDate: now(), UserId: s.user.UserId, DocumentGuid: guid, ImageUrl: url, imageSize: size,
        })
        return ok({ message: '成功', result: '' })
      },
    },
  }
}
