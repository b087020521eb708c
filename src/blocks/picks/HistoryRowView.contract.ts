declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/picks/HistoryRowView': {
      object: unknown
    }
  }
}

export {}
