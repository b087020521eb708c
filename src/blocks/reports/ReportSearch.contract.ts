declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/reports/ReportSearch': {
      multiSearch: (a0: object) => void
      drawInfo: unknown
    }
  }
}

export {}
