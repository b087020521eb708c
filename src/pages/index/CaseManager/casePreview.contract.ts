declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/CaseManager/casePreview': {
      // the list's case or the detail's reply row: only its preview address is read
      editInfo: { PreviewUrl?: unknown } | null
    }
  }
}

export {}
