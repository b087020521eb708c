declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/ritemEdit': {
      changeRitem: (a0: object) => void
      riteminfo: unknown
    }
  }
}

export {}
