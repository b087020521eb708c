declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/PontentialInventory/search': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
