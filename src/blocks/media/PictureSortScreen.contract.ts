declare module '@/app/contracts' {
  interface OpenerContracts {
    'blocks/media/PictureSortScreen': {
      fixImage: (a0: object[]) => void
      imgBasicList: unknown
    }
  }
}

export {}
