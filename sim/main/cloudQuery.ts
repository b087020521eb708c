/*
 * Answers vehicle, part, price and maintenance lookups from a catalogue held in env, and returns
 * them as a table of actions keyed by path. Building the table first writes placeholder pictures
 * into env.state.files, so that the addresses handed out later point at stored files. A lookup
 * passes through charged, which takes the charge, works out the answer and appends to the unit's
 * query log. The two record lists, the goods filing and the photo registration skip that step; the
 * lists read back what log and the photo registration appended. The logs are kept per UnitID and
 * in order of arrival, which logPage relies on.
 */
import type { ActionContext, ActionTable, Reply } from '../types'
import { ok, refuse, text } from '../types'
import type { SimEnv } from '../registry'
import type { Session } from '../state'
import { pageOf } from '../data/custCar'
import { fileAddress } from '../data/files'
import { chargeCloudQuery } from '../data/userData'
import { columnLength, isRefusal, listOrder, sortRows } from '../fields'
import { goodsOf, fileGoods } from '../data/goods'
import { REGISTERED, cloudQueryData, type PartRow } from '../data/cloudQuery'
import { nowText } from '../data/dateRange'
import { cents, scaled } from '../money'

// The outside vehicle-data service behind the cloud query: the main service relays
// each query, charges it to the shop's account and logs it.

type Row = Record<string, unknown>

/**
 * Each key is built in two places, when the picture is stored and when its address is given out,
 * so both must go through these helpers to agree.
 */
const PICTURE_KEY = (id: string) => `ycx/${id}.svg`
const PART_PICTURE_KEY = (oeId: string) => `ycx/parts/${oeId}.svg`
const BRAND_LOGO_KEY = (id: string) => `ycx/brands/${id}.svg`
/**
 * Both price answers are built from this list: oeRows fills a missing field with 0, while the
 * price query by oeId copies what the price record holds.
 */
const PRICE_FIELDS = ['guidePrice', 'marketPriceDb', 'marketPriceHb', 'marketPriceHd', 'marketPriceHn', 'marketPriceSh', 'marketPriceXb']
/**
 * Checks the shape only; dateBound still has to find out whether the day exists.
 */
const DATE = /^(\d{4})-(\d\d)-(\d\d)$/

/** The relayed reply: ok from the main service, the data service's own verdict inside. */
function relay(message: string, result: unknown, extra: Row = {}): Reply {
  // The extra fields land beside message and result, not inside result; the picture actions return
  // picurl this way.
  return ok({ message, result, ...extra })
}

function publicModel(m: Row): Row {
  // Drops groupId from a copy, so the catalogue row keeps it and can still be filtered by group.
  // Filtering therefore has to come before this call.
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

// wider than high, so a screen that keeps the proportions shows it so
function partSvg(name: string, oe: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="400" viewBox="0 0 600 400"><rect width="600" height="400" fill="#f6f7f9"/>` +
    `<circle cx="300" cy="180" r="110" fill="#8a99ab"/><circle cx="300" cy="180" r="60" fill="#d7dee6"/><circle cx="300" cy="180" r="22" fill="#5b6b7d"/>` +
    `<text x="300" y="340" font-size="28" text-anchor="middle" fill="#333">${name}</text><text x="300" y="375" font-size="20" text-anchor="middle" fill="#777">${oe}</text></svg>`
}

function logoSvg(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="100" viewBox="0 0 200 100"><rect width="200" height="100" rx="10" fill="#fff4e8" stroke="#fe8101"/>` +
    `<text x="100" y="60" font-size="26" text-anchor="middle" fill="#fe8101">${name}</text></svg>`
}

/** A date bound of the record lists: '' for none, null when it is no date. */
function dateBound(v: unknown): string | null {
  const s = text(v).trim()
  if (!s) return ''
  const m = DATE.exec(s)
  if (!m) return null
  // Date rolls an impossible day over instead of failing: 2023-02-30 becomes 2 March, so the month
  // no longer matches and the bound is rejected. The month is lowered by one because Date counts
  // months from 0.
  const d = new Date(Number(m[1]), Number(m[2]) - 1, Number(m[3]))
  return d.getMonth() === Number(m[2]) - 1 && d.getDate() === Number(m[3]) ? s : null
}

export default function cloudQueryArea(env: SimEnv): ActionTable {
  // A function rather than a stored value, so each use reads the catalogue through env at that
  // moment.
  const cat = () => cloudQueryData(env).catalogue
  const store = (key: string, svg: () => string) => {
    // A key that already exists is left alone, so building the table again over the same state
    // keeps the stored files. The SVG is passed as a function and drawn only when it is needed.
    if (!env.state.files.has(key)) env.state.files.set(key, { type: 'image/svg+xml', data: Buffer.from(svg()) })
  }
  // Only pictures marked 'store' get a file, the same mark the picture actions test before they
  // give out an address. Brand logos have no such mark and are all stored; a brand listed under
  // several OE numbers shares one file, drawn for the first.
  for (const [id, where] of Object.entries(cat().pictures)) if (where === 'store') store(PICTURE_KEY(id), () => carSvg(id))
  for (const p of cat().parts) if (cat().partPictures[p.oeId] === 'store') store(PART_PICTURE_KEY(p.oeId), () => partSvg(text(p.stdPartName), p.oe))
  for (const brands of Object.values(cat().brandParts)) for (const b of brands) store(BRAND_LOGO_KEY(b.aftBrandId), () => logoSvg(b.aftBrandName))

  function log(session: Session | null, QueryType: string, QueryValue: string, message: string): void {
    // Needs a signed-in session, as charged does. The unit's list is created on its first entry,
    // and new entries go at the end.
    const unit = session!.tenant.UnitID
    ;(cloudQueryData(env).queries[unit] ??= []).push({ QueryType, QueryTime: nowText(), UserId: session!.user.UserId, QueryValue, message })
  }

  /** A charged query: the account pays first, a used-up account gets the reason and no data. */
  function charged(session: Session | null, QueryType: string, QueryValue: string, answer: () => Reply): Reply {
    // The charge comes before answer runs, so a lookup that finds nothing is still charged. A
    // refusal is logged too, with its reason as the message, and goes back as the result under
    // '失败'.
    const refused = chargeCloudQuery(env, session!.tenant.UnitID)
    if (refused) {
      log(session, QueryType, QueryValue, refused)
      return relay('失败', refused)
    }
    const r = answer()
    // The logged message is the one inside the relayed reply, so the log shows the outcome of the
    // lookup. The brand list is a bare array and has no message to take.
    const inner = r.result as { message?: unknown } | null
    log(session, QueryType, QueryValue, text(inner?.message))
    return r
  }

  function modelsOf(ids: string[] | undefined): Row[] {
    // Keeps the order of the ids, and an id without a model simply drops out. Undefined ids give
    // an empty list, which callers treat as nothing found.
    return (ids ?? []).flatMap((id) => cat().models.filter((m) => m.vehicleId === id)).map(publicModel)
  }

  /** The brand codes the service files a model's parts under: the model's and its configuration's. */
  function brandCodesOf(vehicleId: string): string[] {
    const m = cat().models.find((x) => x.vehicleId === vehicleId)
    if (!m) return []
    // The configuration may be missing or carry a different code from the model, so a model can
    // answer to two codes. Blank codes are removed; otherwise a request without a brand code could
    // match one.
    const base = cat().configs[vehicleId]?.vehConfig.vcBase as Row | undefined
    return [text(m.brandCode), text(base?.brandCode)].filter(Boolean)
  }

  /** The parts of a model asked with its brand code, or the reason when the pair is unknown. */
  function partsOf(fields: Record<string, unknown>): PartRow[] | string {
    const id = text(fields.vehicleId)
    const codes = brandCodesOf(id)
    // No codes at all is reported as an unknown vehicle, and only then is the brand code compared.
    // A string return is a reason and an array is success, even when it is empty, so callers must
    // test the type and not the length.
    if (!codes.length) return '未查询到该车型'
    if (!codes.includes(text(fields.brandCode))) return '品牌编码与车型不符'
    return cat().parts.filter((p) => p.vehicleId === id)
  }

  // Builds the handler for the three searches within one model. The asked field is only what gets
  // logged; pick decides which of the model's parts match. A reason from partsOf becomes the
  // message here, with a null result.
  function partSearch(QueryType: string, asked: string, pick: (p: PartRow, fields: Record<string, unknown>) => boolean) {
    return ({ fields, session }: ActionContext): Reply =>
      charged(session, QueryType, text(fields[asked]), () => {
        const parts = partsOf(fields)
        if (typeof parts === 'string') return relay(parts, null)
        return relay('成功', { partsList: parts.filter((p) => pick(p, fields)).map((p) => ({ ...p })) })
      })
  }

  const upper = (v: unknown) => text(v).toUpperCase()
  const priceOf = (oeId: string): Row | undefined => cat().prices[oeId]

  /** Every row the service knows for an OE number: one per maker brand, with its prices (0 where it has none). */
  function oeRows(oe: string): Row[] {
    const out: Row[] = []
    for (const p of cat().parts) {
      if (p.oe.toUpperCase() !== oe) continue
      // Each part must belong to a model in the catalogue, since the brand name and code of its
      // row come from there.
      const m = cat().models.find((x) => x.vehicleId === p.vehicleId)!
      const had = out.find((r) => r.brandCode === m.brandCode)
      const price = priceOf(p.oeId)
      if (had) {
        // A later part of the same brand adds no row, but may supply prices while guidePrice is
        // still 0. Say the first part has no price and the second has guidePrice 120: the row
        // starts with seven zeros, then takes the second part's prices, and a third part changes
        // nothing. Names and dates stay those of the first part.
        if (price && had.guidePrice === 0) Object.assign(had, price)
        continue
      }
      out.push({
        brandName: m.brandName, stdPartName: p.stdPartName, oe: p.oe, oeName: p.oeName, partGroupName: p.partGroupName, updateDate: p.updateDate,
        existBrandPart: p.existBrandPart, group_id: p.group_id, brandCode: m.brandCode,
        ...Object.fromEntries(PRICE_FIELDS.map((f) => [f, price?.[f] ?? 0])),
      })
    }
    // The extra OE rows are appended as they are, without merging them into the brand rows above.
    return [...out, ...cat().oeParts.filter((r) => upper(r.oe) === oe).map((r) => ({ ...r }))]
  }

  function maintDetail(vehicleId: string, code: string): Row | undefined {
    return cat().maintItems[vehicleId]?.[code]
  }

  /** A paged, sorted and dated list of a log. */
  function logPage<T extends Record<string, unknown>>(rows: T[], fields: Record<string, unknown>, when: keyof T & string, startField: string, kinds: string[]): Reply {
    // Sorting is limited to the time column and the kinds given by the caller. A refusal from
    // listOrder is returned as the reply, before any dates are read.
    const order = listOrder(fields, [when, ...kinds], when)
    if (isRefusal(order)) return order
    const from = dateBound(fields[startField])
    const to = dateBound(fields.EndDate)
    if (from === null || to === null) return refuse('日期格式不正确')
    const inRange = rows.filter((r) => {
      // Compares the first ten characters as text, which follows calendar order for yyyy-mm-dd.
      // Both bounds are inclusive: with both set to 2024-03-05, a record of 2024-03-05 23:59:59 is
      // kept.
      const d = text(r[when]).slice(0, 10)
      return (!from || d >= from) && (!to || d <= to)
    })
    // the log keeps times to the second; within one second the later record is the newer
    const logged = order.desc ? inRange.reverse() : inRange
    // filter has already made a new array, so the reversal leaves the stored log in arrival order.
    // The rows are copied before paging so that the reply does not share them with the log.
    return ok(pageOf(sortRows(logged, order.sort, order.desc).map((r) => ({ ...r })), fields.page, fields.rows))
  }

  return {
    'YCX/GetAutoInfoByVIN': {
      run({ fields, session }) {
        const vin = text(fields.VIN)
        // The flag changes only the type written to the log; the lookup itself is the same.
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
          // Unlike the VIN lookup, surrounding blanks are ignored here, though the log keeps the
          // code as it was typed.
          const found = modelsOf(cat().fgwCodes[code.trim().toUpperCase()])
          return found.length ? relay('成功', { vehicleList: found }) : relay('失败', '未查询到该公告号对应的车型')
        })
      },
    },
    // the one action whose result is the bare list itself
    'YCX/Getbrand': {
      run({ session }) {
        // Uses ok directly instead of relay, so there is no message and result pair around the
        // list.
        return charged(session, '品牌点选', '', () => ok(cat().brands.map((b) => ({ ...b }))))
      },
    },
    'YCX/GetFamilyListBybrandId': {
      run({ fields, session }) {
        const id = text(fields.brandId)
        return charged(session, '车系查询', id, () => {
          // Tells an unknown brand from a known one without families, which succeeds with an empty
          // list. The group and vehicle steps below make the same distinction.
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
        // The VIN is only what the log shows when one was sent; the configuration is always found
        // by VehicleId.
        return charged(session, '车型配置', text(fields.VIN) || id, () => {
          const c = cat().configs[id]
          // The configuration is nested, so a spread would still share its inner objects with the
          // catalogue; hence the deep copy.
          return c ? relay('成功', structuredClone(c)) : relay('未查询到车型配置信息', null)
        })
      },
    },
    'YCX/GetPicByVehicle': {
      run({ fields, session, headers }) {
        const id = text(fields.vehicleId)
        return charged(session, '车型图片', id, () => {
          const where = cat().pictures[id]
          // A vehicle missing from pictures fails, while one listed without the 'store' mark
          // succeeds but gets no file address.
          if (where === undefined) return relay('失败', '暂无该车型图片')
          return relay('成功', '', { picurl: where === 'store' ? fileAddress(headers.host, PICTURE_KEY(id)) : '' })
        })
      },
    },
    'YCX/GetProductTreeByVID': {
      run({ fields, session }) {
        const id = text(fields.vehicleId)
        return charged(session, '配件结构', id, () => {
          const tree = cat().partTrees[id]
          return tree ? relay('成功', { partGroupList: tree.map((g) => ({ ...g })) }) : relay('未查询到该车型配件结构', null)
        })
      },
    },
    'YCX/GetProductListByTree': { run: partSearch('结构查配件', 'partGroupId', (p, f) => p.partGroupId === text(f.partGroupId)) },
    // a blank is part of what was typed; the service does not trim
    'YCX/GetPartsListByOE': {
      run: partSearch('OE号查配件', 'oe', (p, f) => upper(f.oe) !== '' && p.oe.toUpperCase().includes(upper(f.oe))),
    },
    'YCX/GetPartsListByPartName': {
      run: partSearch('配件名称查配件', 'partName', (p, f) => {
        // An empty name has to be ruled out, because includes('') is true for every string and
        // would return all the model's parts. The match is case-sensitive, unlike the OE search.
        const name = text(f.partName)
        return name !== '' && (text(p.stdPartName).includes(name) || text(p.oeName).includes(name))
      }),
    },
    'YCX/GetPartPic': {
      run({ fields, session, headers }) {
        const oeId = text(fields.oeId)
        return charged(session, '配件图片', oeId, () => {
          const parts = partsOf(fields)
          // Here the reason goes into result under '失败', whereas the part searches put it into
          // message. The part must also belong to the vehicle asked for, not merely exist.
          if (typeof parts === 'string') return relay('失败', parts)
          if (!parts.some((p) => p.oeId === oeId)) return relay('失败', '未查询到该配件')
          return relay('成功', '', { picurl: cat().partPictures[oeId] === 'store' ? fileAddress(headers.host, PART_PICTURE_KEY(oeId)) : '' })
        })
      },
    },
    'YCX/GetProductPriceByID': {
      run({ fields, session }) {
        const oeId = text(fields.oeId)
        return charged(session, '配件价格', oeId, () => {
          const p = cat().parts.find((x) => x.oeId === oeId)
          const m = p && cat().models.find((x) => x.vehicleId === p.vehicleId)
          const price = priceOf(oeId)
          // prices are the maker's: a part asked under another brand has none
          if (!p || !price || text(m?.brandId) !== text(fields.brandId)) return relay('失败', '未查询到该配件价格')
          // The OE number comes from the part and the price fields from the price record, joined
          // by oeId.
          return relay('成功', { part: { oeId, oe: p.oe, ...Object.fromEntries(PRICE_FIELDS.map((f) => [f, price[f]])) } })
        })
      },
    },
    'YCX/GetVehicleListByOE': {
      run({ fields, session }) {
        const oe = upper(fields.oe)
        return charged(session, '适配车型', text(fields.oe), () => {
          if (!oe) return relay('OE号不能为空', null)
          const code = text(fields.brandCode)
          const group = text(fields.group_id)
          // group_id narrows the search only when it is sent, but the brand code must always match
          // one of the vehicle's codes. Two parts with the same OE on one vehicle give its id
          // twice, so the Set below keeps the vehicle from being listed twice.
          const ids = cat().parts
            .filter((p) => p.oe.toUpperCase() === oe && (!group || p.group_id === group) && brandCodesOf(p.vehicleId).includes(code))
            .map((p) => p.vehicleId)
          return relay('成功', { vehicleList: modelsOf([...new Set(ids)]) })
        })
      },
    },
    'YCX/GetAftBrandName': {
      run({ fields, session, headers }) {
        const oe = upper(fields.oe)
        return charged(session, '品牌件', text(fields.oe), () => {
          // The keys keep their own letter case, so they are compared in upper case one by one
          // instead of being indexed directly.
          const brands = Object.entries(cat().brandParts).find(([k]) => k.toUpperCase() === oe)?.[1]
          if (!brands) return relay('未查询到该OE号的品牌件', null)
          return relay('成功', {
            baseMaintList: brands.map((b) => ({ aftBrandId: b.aftBrandId, aftBrandName: b.aftBrandName, aftBrandPic: fileAddress(headers.host, BRAND_LOGO_KEY(b.aftBrandId)) })),
          })
        })
      },
    },
    'YCX/GetAftBrandDetail': {
      run({ fields, session }) {
        const oe = upper(fields.oe)
        const id = text(fields.aftBrandId)
        return charged(session, '品牌件明细', `${text(fields.oe)} ${id}`.trim(), () => {
          // When no OE key matches, the optional chain stops before the second find, so an unknown
          // OE and an unknown brand give the same reply.
          const brand = Object.entries(cat().brandParts).find(([k]) => k.toUpperCase() === oe)?.[1].find((b) => b.aftBrandId === id)
          if (!brand) return relay('未查询到该品牌的配件', null)
          return relay('成功', { brandPartList: brand.parts.map((p) => ({ aftBrandName: brand.aftBrandName, ...p })) })
        })
      },
    },
    'YCX/GetProductInfoByOE': {
      run({ fields, session }) {
        const oe = upper(fields.OE)
        return charged(session, 'OE号查询', text(fields.OE), () => {
          if (!oe) return relay('失败', 'OE号不能为空')
          return relay('成功', { partsList: oeRows(oe) })
        })
      },
    },
    'YCX/GetMileageList': {
      run({ fields, session }) {
        const id = text(fields.vehicleId)
        return charged(session, '保养里程', id, () => {
          const points = cat().mileages[id]
          // Wraps each bare mileage in an object. A vehicle listed with no mileages still succeeds
          // with an empty list; only a missing entry is reported as not found.
          return points ? relay('成功', { mileageList: points.map((mileage) => ({ mileage })) }) : relay('未查询到该车型保养数据', null)
        })
      },
    },
    'YCX/GetbaseMaintListNew': {
      run({ fields, session }) {
        const id = text(fields.vehicleId)
        const mileage = text(fields.mileage).trim()
        return charged(session, '保养方案', `${id} ${mileage}`.trim(), () => {
          // The mileage is used as a text key, so it must match a plan exactly; a value between
          // two plans is not rounded to either.
          const plan = cat().plans[id]?.[mileage]
          return plan ? relay('成功', structuredClone(plan)) : relay('未查询到该里程的保养方案', null)
        })
      },
    },
    'YCX/GetBaseItemDetail': {
      run({ fields, session }) {
        const id = text(fields.vehicleId)
        const code = text(fields.baseItemCode)
        return charged(session, '保养项目明细', code, () => {
          const d = maintDetail(id, code)
          // The single item is returned as a one-element list, with the requested code added in
          // front of its details.
          return d ? relay('成功', { list: [{ baseItemCode: code, ...d }] }) : relay('失败', '未查询到该项目明细')
        })
      },
    },
    'YCX/GetItemGroup': {
      run({ fields, session }) {
        const id = text(fields.vehicleId)
        return charged(session, '保养类别', id, () => {
          const groups = cat().itemGroups[id]
          return groups ? relay('成功', { baseMaintList: groups.map((g) => ({ ...g })) }) : relay('暂无该车型保养类别', null)
        })
      },
    },
    'YCX/GetYcXQueryLog': {
      run({ fields, session }) {
        // Reading the log is neither charged nor logged, so opening the list does not add to it. A
        // unit without entries gets a page over an empty list.
        return logPage(cloudQueryData(env).queries[session!.tenant.UnitID] ?? [], fields, 'QueryTime', 'BeginDate', ['QueryType'])
      },
    },
    'OCR/GetOCRQueryList': {
      run({ fields, session }) {
        return logPage(cloudQueryData(env).recognitions[session!.tenant.UnitID] ?? [], fields, 'OCRDate', 'StartDate', ['BusinessType'])
      },
    },
    // a part found goes into the goods archive once per OE number; the same OE answers the item filed before
    'Product/SaveProductYCX': {
      method: 'POST',
      run({ fields, session }) {
        const oe = text(fields.oe).trim()
        const name = text(fields.stdPartName).trim()
        // Only a real number is accepted; a price sent as text becomes null and is refused below.
        // Zero passes, since only negative values are turned away.
        const price = typeof fields.guidePrice === 'number' ? scaled(fields.guidePrice) : null
        if (!oe) return refuse('OE号不能为空')
        if (columnLength(oe) > 100) return refuse('OE号过长')
        if (!name) return refuse('配件名称不能为空')
        if (columnLength(name) > 100) return refuse('配件名称过长')
        if (price === null || price < 0) return refuse('指导价不正确')
        const t = goodsOf(env, session!.tenant.UnitID)
        // Compared without regard to letter case, so 'ab12' finds an item filed as 'AB12'. The
        // existing item's id is returned and its name and price stay as they were. The check must
        // come before fileGoods, or each save would add another item.
        const had = t.goods.find((g) => text(g.factory_id).toUpperCase() === oe.toUpperCase())
        if (had) return ok({ product_id: had.product_id })
        // The guide price fills both price and retail_price, converted from the scaled number to
        // text through cents.
        const g = fileGoods(t, {
          product_name: name, factory_id: oe, price: String(cents(price)), retail_price: String(cents(price)), product_rem: text(fields.remark), product_source: '厂方配件',
        })
        return ok({ product_id: g.product_id })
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
        // Three parts joined by hyphens, the last made of digits: 'a-b-12' passes, while
        // 'a-b-c-12' and 'a-b-x' are refused.
        if (!/^[^-]+-[^-]+-\d+$/.test(guid)) return refuse('单据标识不正确')
        if (!url) return refuse('请上传图片')
        // The typeof test refuses numeric text and isFinite refuses NaN and Infinity; a size of 0
        // is accepted. All checks come before the push, so a refused photo leaves no record.
        if (typeof size !== 'number' || !Number.isFinite(size) || size < 0) return refuse('图片大小不正确')
        ;(cloudQueryData(env).recognitions[s.tenant.UnitID] ??= []).push({
          BusinessType: REGISTERED, OCRDate: nowText(), UserId: s.user.UserId, DocumentGuid: guid, ImageUrl: url, imageSize: size,
        })
        return ok({ message: '成功', result: '' })
      },
    },
  }
}
