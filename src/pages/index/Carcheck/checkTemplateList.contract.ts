/**
 * Types the callback that the opener of this route must offer.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Carcheck/checkTemplateList': {
      checkTemplateChange: (a0: object) => void
    }
  }
}

/**
 * Makes this a module, so the block above extends the existing one.
 */
export {}
