declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/user/reportSubscribe': {
      reportList: unknown
    }
  }
}

export {}
