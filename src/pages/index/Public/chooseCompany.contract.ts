/**
 * Types the callback by which the dealer picker returns the chosen company.
 */
declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Public/chooseCompany': {
      companyBack: (company: object) => void
    }
  }
}

/**
 * Keeps the file a module, so the block above extends the existing contracts instead of declaring
 * a new module.
 */
export {}
