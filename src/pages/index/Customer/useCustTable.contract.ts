// What a customer table reads of the analysis screen that opens it: the records its caller tag's table names, any name.
type TableOpener = { '*': unknown }

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/Customer/bigCustDetail': TableOpener
    'pages/index/Customer/zdCustDetail': TableOpener
    'pages/index/Customer/loyalCustDetail': TableOpener
    'pages/index/Customer/HYcustDetail': TableOpener
    'pages/index/Customer/addCustDetail': TableOpener
  }
}

export {}
