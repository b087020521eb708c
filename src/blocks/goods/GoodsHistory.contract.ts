declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/goods/GoodsHistory': {
      // the line whose history is shown: the history reads its product_id
      arrList: { product_id?: unknown }
    }
  }
}

export {}
