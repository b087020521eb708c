declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/SheetSpray/qualityReport': {
      getinfo: () => void
      carcheckInfo: unknown
    }
  }
}

export {}
