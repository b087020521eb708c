declare module '@/app/contracts' {
  interface OpenerContracts {
    // the document comes by its number: nothing of the opener is read
    'pages/index/relation/RefillDetails': {}
  }
}

export {}
