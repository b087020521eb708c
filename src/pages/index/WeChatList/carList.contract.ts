declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/WeChatList/carList': {
      getdata: () => void
      memoid: unknown
      open_id: unknown
    }
  }
}

export {}
