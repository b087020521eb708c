/**
 * Requires the opener of the claims list to hold a `ModelID`.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CouponList/detailList': {
      ModelID: string
    }
  }
}

/**
 * Makes this a module, so the declaration above extends the contracts.
 */
export {}
