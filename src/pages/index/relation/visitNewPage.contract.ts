declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/visitNewPage': {
      toSearch: () => void
      array: unknown
      object: unknown
      setasdeal: unknown
      // the vehicle file's hub
      getdata?: (record: unknown) => void
    }
  }
}

export {}
