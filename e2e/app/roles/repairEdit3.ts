import { orderThirdStep } from '../labourDocs'
import { seededNumber } from '../../../sim/seedNumbers'

// a repair order's third step
export default orderThirdStep('Repair', seededNumber('WX{today-8}0001'))
