declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/checkTemplateRitemList': {
      infoArray: unknown
    }
  }
}

export {}
