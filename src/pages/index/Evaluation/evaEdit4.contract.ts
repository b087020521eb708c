declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Evaluation/evaEdit4': {
      // the list the entry began from, below the estimate's steps
      toSearch?: () => void
    }
  }
}

export {}
