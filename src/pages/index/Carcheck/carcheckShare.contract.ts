declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/carcheckShare': {
      CarID: unknown
      DocumentID: unknown
      Ticket: unknown
      array: unknown
      imgUrl: unknown
    }
  }
}

export {}
