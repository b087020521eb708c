declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CaseManager/casePreview': {
      editInfo: unknown
    }
  }
}

export {}
