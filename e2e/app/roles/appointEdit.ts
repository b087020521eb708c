/*
 * Stands in for an appointment form whose two buttons open the same staff picker with different
 * type values. The picker hands that type back as the tag, and the callback uses it to choose
 * which field of postData receives the name.
 */
import type { OpenerRole, RoleData } from './types'

function postData(data: RoleData): Record<string, unknown> {
  return data.postData as Record<string, unknown>
}

// the appointment form: two staff fields from one sales-staff list, told apart by the tag handed back
const role: OpenerRole<'pages/index/Public/choosePotentialMan?type=appointWaiterMan' | 'pages/index/Public/choosePotentialMan?type=appointBusinessMan'> = {
  data: () => ({ postData: { waiter: '', business_man: '' } }),
  opens: [
    { label: '接待员', url: '/pages/index/Public/choosePotentialMan?type=appointWaiterMan&EmpSort=业务员' },
    { label: '业务员', url: '/pages/index/Public/choosePotentialMan?type=appointBusinessMan&EmpSort=业务员' },
  ],
  callbacks: {
    changeBusinessMan(data, tag, name) {
      // An unknown tag leaves both fields as they were.
      if (tag === 'appointWaiterMan') postData(data).waiter = name
      if (tag === 'appointBusinessMan') postData(data).business_man = name
    },
  },
}
export default role
