declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearEdit': {
      array: unknown
      dataInfo: unknown
    }
  }
}

export {}
