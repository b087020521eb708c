declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reports/useEarningsList': {
      // the summary's range tab; a list opened from a message reads none
      tapIndex?: number
    }
  }
}

export {}
