import { readOrderListAhead } from '@/blocks/orders/orderListRead'

// The home entries whose screen's first read needs nothing but the stored user: it leaves with
// the tap, beside the screen's code, instead of after it.
const AHEAD: Readonly<Record<string, () => void>> = {
  'pages/index/Repair/repairList': () => readOrderListAhead('Repair'),
  'pages/index/RepairOrder/repairList': () => readOrderListAhead('RepairOrder'),
  'pages/index/Quickfix/quicklist': () => readOrderListAhead('Quickfix'),
  'pages/index/Evaluation/evaList': () => readOrderListAhead('Evaluation'),
  'pages/index/Clearrepair/clearList': () => readOrderListAhead('Clearrepair'),
  'pages/index/ImRepair/imRepairList': () => readOrderListAhead('ImRepair'),
}

export function readAhead(route: string): void {
  AHEAD[route.replace(/^\//, '')]?.()
}
