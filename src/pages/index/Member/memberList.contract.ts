declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Member/memberList': {
      // the card detail's change hands the card two screens down, to the order under it
      changeCard?: (card: object) => void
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
