/**
 * Adds to `OpenerContracts` a parameterless `getdata` callback and two id strings.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/WeChatList/carList': {
      getdata: () => void
      memoid: string
      open_id: string
    }
  }
}

export {}
