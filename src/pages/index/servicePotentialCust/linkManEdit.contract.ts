declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/servicePotentialCust/linkManEdit': {
      array: unknown
      changeLinkMan: (a0: object) => void
    }
  }
}

export {}
