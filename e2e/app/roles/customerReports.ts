/*
 * Plays a report screen that leads to the relations list, opened with id 2 to 6. One opener holds
 * the group records of five reports at once, so each link finds its data here whichever id is
 * used.
 */
import type { OpenerRole } from './types'

// the five customer-analysis reports: each sets `OrderId` and its group record, then opens the relations list
const role: OpenerRole<'pages/index/relation/relationList'> = {
  // Flags and numbers are kept as text, 'True' and '50000' for instance, not as booleans or
  // numbers.
  data: () => ({
    OrderId: 'O2',
    custarray: { njxffw: '50000元以上', settletimeflg: 'True', settletimestart: '2024-01-01', settletimeend: '2024-12-31', Changedateflg: 'True', datatypestart: '50000', datatypeend: '' },
    loyalArray: { njxffw: '10-20次', settletimeflg: 'True', settletimestart: '2024-01-01', settletimeend: '2024-12-31', wxcountflg: 'True', wxcountstart: '10', wxcountend: '20' },
    HYArray: { days_fw: '365天以上', jjddcsflg: 'True', jjddcountmin: '365', jjddcountmax: '' },
    addNewArray: { xtype: '5月', amount: '3', xztimeflg: 'True', xztimestart: '2024-05-01', xztimeend: '2024-05-31' },
    ZDarray1: { settletimeflg: 'True', xfjeflg: 'True', wxcountflg: 'True', settlemoneystart: '10000', settlemoneyend: '', wxcountstart: '5', wxcountend: '', timest: '2024-01-01', timeend: '2024-12-31' },
  }),
  opens: [2, 3, 4, 5, 6].map((id) => ({ label: '客户分析' + id, url: '/pages/index/relation/relationList?id=' + id })),
  callbacks: {},
}
export default role
