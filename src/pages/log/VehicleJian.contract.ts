declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/VehicleJian': {
      pinpaiType: unknown
    }
  }
}

export {}
