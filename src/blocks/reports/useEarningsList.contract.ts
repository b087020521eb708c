declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reports/useEarningsList': {
      tapIndex: unknown
    }
  }
}

export {}
