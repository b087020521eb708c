// The contracts' map is the kernel's, whose helpers read it; each screen's `*.contract.ts` merges into it here,
// beside the frame that opens the screens: `declare module '@/app/contracts' { interface OpenerContracts { ... } }`.
export type {
  CallbackArgs, CallbackName, CallbacksOf, CallbackTaking, ContractName, ContractRow, Offers, OpenerCall, OpenerContracts,
  RecordName, RecordOf, TagContracts, Unmet, Uses,
} from '@/common/contracts'
