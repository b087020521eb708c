declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseCompany': {
      companyBack: (a0: object) => void
    }
  }
}

export {}
