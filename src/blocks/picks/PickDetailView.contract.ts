/**
 * Types the opener's record for the pick detail view, left unknown for the receiver to narrow.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/picks/PickDetailView': {
      array: unknown
    }
  }
}

export {}
