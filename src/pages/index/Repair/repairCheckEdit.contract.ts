declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Repair/repairCheckEdit': {
      getchecklists: () => void
      currentCheckInfo: unknown
    }
  }
}

export {}
