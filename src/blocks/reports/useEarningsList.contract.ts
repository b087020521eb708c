declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reports/useEarningsList': {
      // the summary's range tab
      tapIndex: number
    }
  }
}

export {}
