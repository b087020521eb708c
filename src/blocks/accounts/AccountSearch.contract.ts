declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/accounts/AccountSearch': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
