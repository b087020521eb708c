declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/checkTemplateRitemDetail': {
      carcheckInfo: unknown
    }
  }
}

export {}
