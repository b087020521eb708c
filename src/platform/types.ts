// Device functions the screens use, each behind an interface so that a phone
// build or a test can swap its own in.

export interface KeyValueStore {
  get(key: string): string | null
  set(key: string, value: string): void
  remove(key: string): void
  clear(): void
}

/** The device's store for secrets; holds the stored password and nothing else. */
export interface CredentialVault {
  read(): Promise<string>
  write(secret: string): Promise<void>
  remove(): Promise<void>
}

export interface AppRuntime {
  /** Installed version text of the app. */
  version(): Promise<string>
  /** "ios", "android" or another operating-system name. */
  osName(): string
  openUrl(url: string): void
  lockPortrait(): Promise<void>
  quit(): void
}

export interface SystemInfo {
  platform: string
  windowHeight: number
  screenWidth: number
  screenHeight: number
  deviceId: string
}

export interface SystemInfoSource {
  get(): Promise<SystemInfo>
}

export interface RsaCipher {
  /** Base64 cipher text of `text` under the Base64 SPKI key, or null when it cannot be enciphered. */
  encrypt(text: string, publicKeyBase64: string): Promise<string | null>
  /** loads what `encrypt` needs ahead of its first use */
  prepare?(): void
}

export interface PhoneDialer {
  call(number: string): void
}

export interface WebPageView {
  /** Whether an address may be shown in the app's sandboxed frame. */
  allowed(url: string): boolean
}

/** A full-screen viewer over picture addresses; swiping moves between them, a tap closes it. */
export interface ImageViewer {
  show(urls: string[], current: number): void
}

/** The camera scanner of bar codes and QR codes. */
export interface CodeScanner {
  /** The decoded text; null when the user cancelled or nothing could be scanned. */
  scan(): Promise<string | null>
}
