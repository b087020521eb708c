import { orderThirdStep } from '../labourDocs'

// a repair order's third step
export default orderThirdStep('Repair', 'WX202405010001')
