/*
 * Plays a lead form that opens the model picker and copies the chosen model into its own fields,
 * along with a one-line description built from the same row.
 */
import { fieldText, isRow } from '@/common/replyRows'
import { LEAD_FORM_LINE, modelLine } from '@/blocks/vehicleSales/modelLine'
import type { OpenerRole } from './types'

// the vehicle-sales lead form: takes the desired model from the model picker
const role: OpenerRole<'pages/index/Public/chooseCarType'> = {
  data: () => ({ autoTypeId: '', autoTypeName: '', carBrand: '', carSort: '', carMess: '' }),
  opens: [{ label: '意向车型', url: '/pages/index/Public/chooseCarType?fromType=potentialEdit' }],
  callbacks: {
    changeType: (d, row) => {
      // Anything that isn't a row leaves the earlier choice untouched.
      if (!isRow(row)) return
      for (const k of ['autoTypeId', 'autoTypeName', 'carBrand', 'carSort']) d[k] = fieldText(row[k])
      d.carMess = modelLine(row, LEAD_FORM_LINE)
    },
  },
}
export default role
