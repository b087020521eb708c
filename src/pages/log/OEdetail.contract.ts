declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/OEdetail': {
      obj: unknown
    }
  }
}

export {}
