declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reception/useReceptionStep1': {
      array: unknown
      dataInfo: unknown
    }
  }
}

export {}
