declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/goods/GoodsHistory': {
      arrList: unknown
    }
  }
}

export {}
