declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/picks/NumberSearchForm': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
