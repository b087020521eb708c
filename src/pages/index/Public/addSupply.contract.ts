declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/addSupply': {
      Refresh: () => void
      // the document two levels down, below the supplier list
      supplierBack?: (supplier: object) => void
    }
  }
}

export {}
