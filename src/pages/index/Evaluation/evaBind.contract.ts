/**
 * Types the documentid that the evaBind screen reads from its opener.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Evaluation/evaBind': {
      documentid: string
    }
  }
}

export {}
