declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/stockWarn/warnList': {
      SearchSort: unknown
    }
  }
}

export {}
