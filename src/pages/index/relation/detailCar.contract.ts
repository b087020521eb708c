/**
 * Types the `array` this screen takes from its opener as unknown, leaving the narrowing to its
 * reader.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/detailCar': {
      array: unknown
    }
  }
}

export {}
