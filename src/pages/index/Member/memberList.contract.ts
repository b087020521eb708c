declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Member/memberList': {
      changeCard: (a0: object) => void
      // the order's entry says whether the service switches the card; the others hand it back at once
      quicktype?: unknown
    }
    // a quick-service order being edited: the order whose card the service switches
    'pages/index/Member/memberList#order': {
      quicktype: unknown
      repair_id: unknown
    }
  }
}

export {}
