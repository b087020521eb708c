declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/addSupply': {
      Refresh: () => void
      NumberId: unknown
      // the document two levels down, below the supplier list
      supplierBack?: (a0: object) => void
    }
  }
}

export {}
