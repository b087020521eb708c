declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/OrderSearch': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
      // the booking mode of the dates (1: registration)
      type: unknown
    }
  }
}

export {}
