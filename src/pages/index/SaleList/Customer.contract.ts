/**
 * Declares the one callback the customer picker expects of its opener.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SaleList/Customer': {
      backNewCust: (customer: object) => void
    }
  }
}

export {}
