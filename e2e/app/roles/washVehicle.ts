import type { OpenerRole } from './types'
import { seededNumber } from '../../../sim/seedNumbers'

// a wash order's vehicle step after its save: the bound vehicle and card that the items step reads
const role: OpenerRole<'pages/index/Clearrepair/clearEdit2'> = {
  data: () => ({
    document_id: seededNumber('CC{today-8}0001'),
    carInfo: { carID: 'V0002', carPlatenumber: '浙A88888' },
    cardInfo: { cardbid: 'MB0006' },
    savedPlate: '浙A88888',
  }),
  opens: [{ label: '下一步', url: `/pages/index/Clearrepair/clearEdit2?documentid=${seededNumber('CC{today-8}0001')}` }],
  callbacks: {},
}
export default role
