declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/company': {
      baoxianBack: (a0: object) => void
    }
  }
}

export {}
