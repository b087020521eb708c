/**
 * Types `baoxianBack`, the callback that receives the insurer record.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/company': {
      baoxianBack: (insurer: object) => void
    }
  }
}

/**
 * Makes this a module, so the block above extends the existing contracts.
 */
export {}
