/**
 * Merges into OpenerContracts the chosen name and change callback for the businessmanList route.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/businessmanList': {
      clearManChange: (name: string) => void
      clear_man: string
    }
  }
}

/**
 * Without an import or export the block above would declare the module instead of augmenting it.
 */
export {}
