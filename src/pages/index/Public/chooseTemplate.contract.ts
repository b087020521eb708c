declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseTemplate': {
      // records named by the caller tag's table, any name
      '*': unknown
      changeTemplate: (template: object) => void
    }
  }
}

export {}
