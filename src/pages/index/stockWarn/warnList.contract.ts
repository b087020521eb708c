declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/stockWarn/warnList': {
      // the reminders' tab; the home menu opens the first
      SearchSort?: unknown
    }
  }
}

export {}
