/**
 * Types what the coupon screen takes from its opener: an `object` whose shape stays unchecked.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/youhuiquan': {
      object: unknown
    }
  }
}

export {}
