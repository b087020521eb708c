/*
 * Maps three action names to handlers that share one pattern: resolve the unit, check the input,
 * call the stock data functions and wrap the outcome in a reply. A helper that rejects its input
 * returns the refusal itself, and the handler passes it on before the stock is touched. The
 * handlers keep no state of their own; what they read and change is reached through env and the
 * unit.
 */
import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { askedUnit, isRefusal, listOrder, sortRows } from '../fields'
import { pageOf } from '../data/custCar'
import { dayRange } from '../data/dateRange'
import { filterStock, findVehicle, photosOut, replaceStockPhotos, vehicleMovements, vehicleStockOf } from '../data/vehicleStock'

// The vehicle stock: listed by model name, dates, state, warehouse, colour and one search field;
// read with its movements and photos; its photos replaced as a whole set.

/** The stock field each search title of the phone is matched against. */
export const SEARCH_FIELDS: Record<string, string> = {
  VIN码: 'vin', 汽车品牌: 'carBrand', 车辆类型: 'carSort', 车辆级别: 'autoLevel', 产地: 'produceHome', 车体结构: 'autoStruct',
  内饰颜色: 'autoSetColor', 变速箱: 'gearbox', 排量: 'displacement', 驱动方式: 'driverType', 供应商: 'unitName', 车型编号: 'autoTypeId',
  单据编号: 'documentId',
}
// an unknown title finds nothing rather than everything
const NO_FIELD = '-'

/**
 * The columns a client may sort by; listOrder refuses others, as it does 'pdi'. autoTypeId, the
 * default below, has to stay among them.
 */
const STOCK_SORTS = ['autoTypeId', 'autoTypeName', 'documentDate', 'vin', 'autoState', 'reservoirAge', 'purchasePrice', 'sailPrice']

export default function vehicleStockArea(env: SimEnv): ActionTable {
  return {
    'autoSales/store/autoStoreManage/list': {
      run(ctx) {
        const unit = askedUnit(ctx)
        // A string is the unit; anything else is already the finished refusal.
        if (typeof unit !== 'string') return unit
        const f = ctx.fields
        const order = listOrder(f, STOCK_SORTS, 'autoTypeId')
        if (isRefusal(order)) return order
        // Both dates are checked here even when no dateType is given, so a malformed date is
        // refused although it would not have filtered anything.
        const dates = dayRange(f.startDate, f.endDate)
        if (isRefusal(dates)) return dates
        const title = text(f.searchTitle).trim()
        // The title picks the field: 供应商 gives 'unitName', 颜色 is not in the table and gives '-',
        // and a blank title gives '' for no field search.
        const rows = filterStock(vehicleStockOf(env, unit), {
          quickValue: text(f.quickValue), dateType: text(f.dateType).trim(), dates, autoState: text(f.autoState).trim(),
          autoStore: text(f.autoStore).trim(), autoColor: text(f.autoColor).trim(), field: title ? SEARCH_FIELDS[title] ?? NO_FIELD : '', value: text(f.searchValue),
        })
        // Sorted before the page is cut, so pages follow one order across the whole filtered
        // stock.
        return ok(pageOf(sortRows(rows, order.sort, order.desc), f.page, f.rows))
      },
    },
    'autoSales/store/autoStoreDetail/detail': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const t = vehicleStockOf(env, unit)
        // The request's id may be of any type; from here on the found vehicle's own id is used for
        // its movements.
        const v = findVehicle(t, ctx.fields.purchaseDetailId)
        if (!v) return refuse('车辆不存在')
        return ok({ detailList: vehicleMovements(t, v.id), imgList: photosOut(ctx.headers.host, v.imgList) })
      },
    },
    'autoSales/store/autoStoreManage/saveImgUpload': {
      method: 'POST',
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        // A returned text is the reason for refusal and a falsy result means the photos were
        // replaced.
        const refused = replaceStockPhotos(env, unit, ctx.headers.host, ctx.fields.purchaseDetailId, ctx.fields.imgList)
        return refused ? refuse(refused) : ok(null)
      },
    },
  }
}
