/**
 * Types the period, organisation and chart kind that the list reads from its opener.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/PayBalance/list': {
      startdate: string
      enddate: string
      orgid: string
      sortname: string
    }
  }
}

export {}
