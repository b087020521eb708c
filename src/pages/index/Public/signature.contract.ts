/**
 * Types the one method the signature pad calls on its opener, with a list of picture addresses.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/signature': {
      changeSign: (pictures: { ImageUrl: string }[]) => void
    }
  }
}

/**
 * Makes this a module, so the block above extends the existing contracts instead of declaring a
 * new module of that name.
 */
export {}
