declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Clearrepair/clearEdit': {
      // an order list's edit (`type=1`) reads its row, the vehicle hub's (`type=fromDetailCar`) its vehicle
      array?: unknown
      dataInfo?: unknown
    }
  }
}

export {}
