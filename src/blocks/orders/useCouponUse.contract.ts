/**
 * Types the opener's callback, which receives coupon use lines and their total.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/orders/useCouponUse': {
      chooseCouponBack: (lines: object[], total: number) => void
    }
  }
}

export {}
