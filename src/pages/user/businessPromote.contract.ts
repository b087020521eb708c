declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/user/businessPromote': {
      promoteImg: unknown
      promoteShareState: unknown
      promoteShareTitle: unknown
      promoteShareContent: unknown
      promoteShareIcon: unknown
      promoteShareUrl: unknown
    }
  }
}

export {}
