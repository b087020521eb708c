import type { ContractRow as Row } from '@/app/contracts'

declare module '@/app/contracts' {
  interface OpenerContracts {
    'pages/index/relation/visitNewPage': {
      toSearch: () => void
      // a new visit reads the vehicle (\`id=1\`), an edit the visit (\`id=2\`), one from the archive neither
      array?: Row
      object?: Row
      setasdeal?: string
      // the vehicle file's hub
      getdata?: (record: unknown) => void
    }
  }
}

export {}
