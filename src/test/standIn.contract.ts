declare module '@/app/contracts' {
  interface OpenerContracts {
    // a stand-in, in the tests, for a screen not built yet: it reads whatever its test names
    standIn: {
      '*': unknown
    }
  }
}

export {}
