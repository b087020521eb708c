import type { RemindQuery } from './remindDetailList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/remind/remindDetailSearch': {
      backSearch: (filter: object) => void
      DetailQueryType: string
      query: RemindQuery
    }
  }
}
