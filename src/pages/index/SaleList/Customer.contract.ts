declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SaleList/Customer': {
      backNewCust: (a0: object) => void
    }
  }
}

export {}
