declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearEdit3': {
      // the list the order came from: below the cashier, or below the order's steps
      toSearch?: () => void
    }
  }
}

export {}
