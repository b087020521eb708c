import type {
  AppRuntime, CodeScanner, CredentialVault, ImageViewer, KeyValueStore, PhoneDialer, RsaCipher, SystemInfoSource, WebPageView,
} from './types'
import { browserStore } from './keyValueStore'
import { webCryptoVault } from './credentialVault'
import { pkcs1Cipher } from './rsaCipher'
import { webRuntime } from './appRuntime'
import { webSystemInfo } from './systemInfo'
import { telLinkDialer } from './phoneDialer'
import { sandboxedPageView } from './webPageView'
import { webImageViewer } from './imageViewer'
import { webCodeScanner } from './codeScanner'

export interface Platform {
  store: KeyValueStore
  vault: CredentialVault
  rsaCipher: RsaCipher
  appRuntime: AppRuntime
  systemInfo: SystemInfoSource
  phoneDialer: PhoneDialer
  webPageView: WebPageView
  imageViewer: ImageViewer
  codeScanner: CodeScanner
  fetch: typeof fetch
}

let store: KeyValueStore | null = null
let vault: CredentialVault | null = null

/** The device functions in use; tests replace members with fakes through `usePlatform`. */
export const platform: Platform = {
  get store() { return (store ??= browserStore()) },
  set store(s) { store = s },
  get vault() { return (vault ??= webCryptoVault()) },
  set vault(v) { vault = v },
  rsaCipher: pkcs1Cipher,
  appRuntime: webRuntime,
  systemInfo: webSystemInfo,
  phoneDialer: telLinkDialer,
  webPageView: sandboxedPageView,
  imageViewer: webImageViewer,
  codeScanner: webCodeScanner,
  fetch: (...args) => globalThis.fetch(...args),
}

export function usePlatform(parts: Partial<Platform>): void {
  Object.assign(platform, parts)
}

export type * from './types'
