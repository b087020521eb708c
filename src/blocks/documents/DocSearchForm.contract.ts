declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/documents/DocSearchForm': {
      query: unknown
      // the list's own name for it, given by the form's `method`
      backSearch?: (filter: object) => void
      backSearck?: (filter: object) => void
      searchBack?: (filter: object) => void
    }
  }
}

export {}
