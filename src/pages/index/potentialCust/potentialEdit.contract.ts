import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    // the lead list: below a new lead, two levels down under the detail
    'pages/index/potentialCust/potentialEdit': {
      toSearch: () => void
    }
    // the lead's detail, whose lead is edited
    'pages/index/potentialCust/potentialEdit#edit': {
      getInfo: (lead: object) => void
      info: Row
    }
  }
}
