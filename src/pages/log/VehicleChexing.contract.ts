/**
 * Requires the opener to expose information, typed unknown, so readers must narrow it.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/log/VehicleChexing': {
      information: unknown
    }
  }
}

export {}
