declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearEdit': {
      array: unknown
      // the customer hub's vehicle; a list offers none
      dataInfo?: unknown
    }
  }
}

export {}
