declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/carcheckDispatch': {
      toSearch: () => void
      array: unknown
    }
    // an order form that asked for the check: told it waits for the check now
    'pages/index/Carcheck/carcheckDispatch#order': {
      changeStatus: (status: number) => void
    }
  }
}

export {}
