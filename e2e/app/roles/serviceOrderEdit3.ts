import { orderThirdStep } from '../labourDocs'
import { seededNumber } from '../../../sim/seedNumbers'

// a service order's third step
export default orderThirdStep('RepairOrder', seededNumber('WX{today-8}0002'))
