declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/businessmanList': {
      clearManChange: (a0: string) => void
      clear_man: unknown
    }
  }
}

export {}
