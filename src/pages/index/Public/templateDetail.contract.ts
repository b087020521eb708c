declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/templateDetail': {
      templateInfo: unknown
    }
  }
}

export {}
