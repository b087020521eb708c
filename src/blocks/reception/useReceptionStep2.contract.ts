declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reception/useReceptionStep2': {
      carInfo: unknown
    }
  }
}

export {}
