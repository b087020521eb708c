declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Customer/useCustTable': {
      // records named by the caller tag's table, any name
      '*': unknown
    }
  }
}

export {}
