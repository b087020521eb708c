import type { CheckRow } from './carcheckList.rules'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/carcheckDispatch': {
      toSearch: () => void
      // the inspection tapped on the list
      array: Partial<CheckRow>
    }
    // an order form that asked for the check: told it waits for the check now
    'pages/index/Carcheck/carcheckDispatch#order': {
      changeStatus: (status: number) => void
    }
  }
}
