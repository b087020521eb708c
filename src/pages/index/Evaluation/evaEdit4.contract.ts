declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Evaluation/evaEdit4': {
      toSearch: () => void
    }
  }
}

export {}
