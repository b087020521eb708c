declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/RepairCoupon/list': {
      // records named by the caller tag's table, any name
      '*': unknown
      // only the quick cashier writes a coupon off; the other openers show the list
      couponMoneyChangeBySelect?: (couponId: string) => void
      couponMoney?: number
    }
  }
}

export {}
