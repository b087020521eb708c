declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearEdit2': {
      toSearch: () => void
      carInfo: unknown
      cardInfo: unknown
      savedPlate: unknown
    }
  }
}

export {}
