declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reports/useEarningsList': {
      // the tab of the summary below; a list opened from a message reads none
      tapIndex?: unknown
    }
  }
}

export {}
