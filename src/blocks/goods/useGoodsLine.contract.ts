declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/goods/useGoodsLine': {
      // records named by the caller tag's table, any name
      '*': unknown
    }
  }
}

export {}
