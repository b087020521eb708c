declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/relationList': {
      // records named by the caller tag's table, any name
      '*': unknown
      // read by the grouped lists only
      OrderId?: string
    }
  }
}

export {}
