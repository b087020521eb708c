import type { SimEnv } from '../registry'
import type { ActionTable } from '../types'
import { ok, refuse, text } from '../types'
import { custCar } from '../data/custCar'
import { formulaPrices, repairData } from '../data/repairOrders'
import { askedUnit } from '../fields'

/** What the bodywork dispatch tells the reception about a vehicle. */
export default function sprayDispatchArea(env: SimEnv): ActionTable {
  return {
    'sheetspray/dispatch/dispatch/getCarSettleFormula': {
      run(ctx) {
        const unit = askedUnit(ctx)
        if (typeof unit !== 'string') return unit
        const plate = text(ctx.fields.carplatenum).trim()
        if (!plate) return refuse('车牌号不能为空', 500)
        const car = custCar(env, unit).vehicles.find((v) => v.car_platenum === plate)
        if (!car) return refuse('车辆不存在', 500)
        const name = car.settle_formula ?? ''
        const prices = formulaPrices(repairData(env, unit), name)
        const rows = prices
          ? [{ settleformula: name, sheetmetaldefaultprice: Number(prices.sheetmetaldefaultprice), paintingdefaultprice: Number(prices.paintingdefaultprice) }]
          : []
        return ok({ total: rows.length, rows })
      },
    },
  }
}
