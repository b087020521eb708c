declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/goods/GoodsFilter': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
      fromType: unknown
    }
  }
}

export {}
