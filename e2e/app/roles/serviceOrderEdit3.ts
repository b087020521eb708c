import { orderThirdStep } from '../labourDocs'

// a service order's third step
export default orderThirdStep('RepairOrder', 'WX202405010002')
