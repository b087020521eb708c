declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/remind/remindDetailList': {
      // records named by the caller tag's table, any name
      '*': unknown
    }
  }
}

export {}
