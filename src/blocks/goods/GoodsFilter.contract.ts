/**
 * Merges the members the goods filter's opener supplies into `OpenerContracts`.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/goods/GoodsFilter': {
      multiSearch: (filter: object) => void
      drawInfo: unknown
      fromType: string
    }
  }
}

export {}
