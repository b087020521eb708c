import type { SimEnv } from '../registry'
import * as clock from '../clock'
import { seedPayables, seedReceivables } from './accounts'
import { appointments } from './appointments'
import { seedCardUses } from './cardUseSeed'
import { seedInspections } from './checkAnalysis'
import { cloudQueryData } from './cloudQuery'
import { seedCouponHistory, vehicleCoupons } from './coupons'
import { custCar } from './custCar'
import { seedCustomers, seedVehicles } from './custGroups'
import { relationData } from './custRelation'
import { diaryDocs } from './diary'
import { dividendLines } from './dividends'
import { enquiryBook } from './enquiries'
import { goodsOf } from './goods'
import { insideBookings, insideStore } from './insidePicks'
import { checkStore } from './inspections'
import { quotationsOf } from './insurancePrices'
import { labour } from './labour'
import { lookups } from './lookups'
import { memberStore } from './members'
import { cameras } from './monitors'
import { detailData } from './orderDetail'
import { ownerRequestsOf } from './ownerRequests'
import { pickBookings, picksOf } from './picks'
import { casesOf } from './pictureCases'
import { purchasesOf, receiptBookings } from './purchases'
import { reminderState, seedVisitReminders } from './reminders'
import { repairData } from './repairOrders'
import { seedReportDocuments } from './reports'
import { seedReworks } from './reworks'
import { saleOrders } from './saleOrders'
import { saleBookings, salesOf } from './sales'
import { contractsOf } from './salesContracts'
import { leadBook } from './serviceLeads'
import { commissionLines } from './sprayCommission'
import { sprayData } from './sprayTasks'
import { staff } from './staff'
import { stockDocBookings, stockDocsOf } from './stockDocs'
import { countBookings, countsOf } from './stocktaking'
import { storeOrdersOf } from './storeOrders'
import { templatesOf } from './templates'
import { userData } from './userData'
import { salesBook } from './vehicleSales'
import { vehicleStockOf } from './vehicleStock'
import { washData } from './washOrders'
import { accounts, seedFollowers } from './wechatFollow'

// Every record of every shop is there when the simulator starts, so a read never adds one that a
// list then shows. Opening a store reads its fixture: its days are counted from the start, the
// files it names go into the file store and the customer relations put the vehicles' due dates on.
const STORES: ((env: SimEnv, unit: string) => unknown)[] = [
  custCar, repairData, washData, detailData, relationData, goodsOf, lookups, memberStore, vehicleCoupons, appointments,
  checkStore, picksOf, insideStore, salesOf, purchasesOf, stockDocsOf, countsOf, storeOrdersOf, enquiryBook, saleOrders, salesBook,
  vehicleStockOf, quotationsOf, leadBook, contractsOf, cameras, casesOf, sprayData, commissionLines, staff, labour, templatesOf,
  diaryDocs, ownerRequestsOf, accounts,
]

/**
 * Opens every store for every shop, books the stock of the seeded stock documents, then puts in
 * the generated records, each seed after those whose records it builds on: the card uses of the
 * settled documents on file, the report documents on the shop's vehicles (the customer
 * analysis's filed first), the coupons written off on them, the return visits they call for, their reworks and inspections, the
 * receivables and payables, the analysis customers' own five years, and the dividend lines.
 */
export function seedShops(env: SimEnv, now = clock.now()): void {
  reminderState(env)
  cloudQueryData(env)
  userData(env)
  seedFollowers(env)
  for (const t of env.state.tenants) for (const open of STORES) open(env, t.UnitID)
  for (const t of env.state.tenants) {
    bookSeededStock(env, t.UnitID)
    const orgIds = t.orgs.map((o) => o.organizationid)
    seedCardUses(env, t.UnitID)
    seedReportDocuments(env, t.UnitID, orgIds, seedVehicles(env, t.UnitID, orgIds, now), now)
    seedCouponHistory(env, t.UnitID, now)
    seedVisitReminders(env, t.UnitID)
    seedReworks(env, t.UnitID, now)
    seedInspections(env, t.UnitID, t.orgs, now)
    seedReceivables(env, t.UnitID, now)
    seedPayables(env, t.UnitID, orgIds, now)
    seedCustomers(env, t.UnitID, orgIds, now)
    dividendLines(env, t, now)
  }
}

/**
 * Every seeded receipt, pick, transfer, gain or loss, sale and completed count books its stock as its
 * save does, oldest first, so later documents take what earlier ones brought in. A document that
 * cannot book is a fault of the seed and stops the start.
 */
export function bookSeededStock(env: SimEnv, unit: string): void {
  const goods = goodsOf(env, unit)
  const bookings = [
    ...receiptBookings(purchasesOf(env, unit), goods), ...pickBookings(picksOf(env, unit), goods, repairData(env, unit)),
    ...insideBookings(insideStore(env, unit), goods), ...stockDocBookings(stockDocsOf(env, unit), goods),
    ...saleBookings(salesOf(env, unit), goods), ...countBookings(countsOf(env, unit), goods),
  ].sort((a, b) => a.day.localeCompare(b.day) || a.id.localeCompare(b.id))
  for (const b of bookings) {
    const refused = b.book()
    if (refused) throw new Error(unit + ' ' + b.id + ': ' + refused.msg)
  }
}
