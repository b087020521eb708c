declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Quickfix/quickEdit4': {
      // the list the entry began from, several screens below when the order's steps opened the cashier
      toSearch?: () => void
    }
  }
}

export {}
