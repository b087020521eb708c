/**
 * Types the mode number that the order list reads from its opener.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/useOrderList': {
      appointType: number
    }
  }
}

export {}
