declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/memberList': {
      object: unknown
    }
  }
}

export {}
