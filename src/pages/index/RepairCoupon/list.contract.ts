declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairCoupon/list': {
      // records named by the caller tag's table, any name
      '*': unknown
      couponMoneyChangeBySelect: (a0: string) => void
      couponMoney: unknown
    }
  }
}

export {}
