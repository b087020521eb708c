/**
 * Types the `activityCheckUrl` that the activity page's opener must hold.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/ActivityCheck/ActivityCheck': {
      activityCheckUrl: string
    }
  }
}

export {}
