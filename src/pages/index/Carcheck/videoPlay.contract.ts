/**
 * Types the video address that this route's opener must hold.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/videoPlay': {
      videoSrc: string
    }
  }
}

export {}
