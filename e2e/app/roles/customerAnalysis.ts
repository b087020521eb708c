import type { OpenerRole } from './types'

// the customer analysis screen below the five tables: the organisation, year and new-customer period they take over
const position = (v: string | undefined, fallback: number) => (v === undefined || v === '' ? fallback : Number(v))

const role: OpenerRole = {
  data: (q) => ({ indexOrganization: position(q.org, 0), yearIndex: position(q.year, 0), addIndex: position(q.add, 1) }),
  opens: [
    ['大客户', 'bigCustDetail'], ['重点客户', 'zdCustDetail'], ['忠诚客户', 'loyalCustDetail'], ['活跃客户', 'HYcustDetail'], ['新增客户', 'addCustDetail'],
  ].map(([label, route]) => ({ label, url: '/pages/index/Customer/' + route })),
  callbacks: {},
}
export default role
