declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/PayBalance/list': {
      startdate: unknown
      enddate: unknown
      orgid: unknown
      sortname: unknown
    }
  }
}

export {}
