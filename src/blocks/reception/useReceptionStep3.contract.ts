declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reception/useReceptionStep3': {
      toSearch: () => void
      carInfo: unknown
      comInfo: unknown
    }
  }
}

export {}
