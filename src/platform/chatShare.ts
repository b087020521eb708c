/** Where a shared page goes: a WeChat chat or the WeChat timeline. */
export type ShareScene = 'session' | 'timeline'

export interface SharedPage {
  scene: ShareScene
  title: string
  summary: string
  imageUrl: string
  href: string
}

export type ShareResult =
  | { ok: true; copied: boolean }
  | { ok: false; cancelled: boolean; errMsg: string }

export interface ChatShare {
  share(page: SharedPage): Promise<ShareResult>
}

interface ShareNavigator {
  share?: (data: { title?: string; text?: string; url?: string }) => Promise<void>
  canShare?: (data: { url?: string }) => boolean
  clipboard?: { writeText(text: string): Promise<void> }
}

export function failText(e: unknown): string {
  return e instanceof Error && e.message ? e.message : String(e || 'unknown')
}

/**
 * A browser cannot talk to WeChat: it hands the page to the system share sheet
 * where there is one, else it copies the link so the user can paste it into a chat.
 */
export function webChatShare(nav: ShareNavigator | undefined = typeof navigator !== 'undefined' ? (navigator as ShareNavigator) : undefined): ChatShare {
  return {
    async share(page) {
      const data = { title: page.title, text: page.summary, url: page.href }
      if (nav?.share && (!nav.canShare || nav.canShare({ url: page.href }))) {
        try {
          await nav.share(data)
          return { ok: true, copied: false }
        } catch (e) {
          const cancelled = e instanceof Error && e.name === 'AbortError'
          return { ok: false, cancelled, errMsg: 'share:fail ' + (cancelled ? 'cancel' : failText(e)) }
        }
      }
      if (nav?.clipboard) {
        try {
          await nav.clipboard.writeText(page.href)
          return { ok: true, copied: true }
        } catch (e) {
          return { ok: false, cancelled: false, errMsg: 'share:fail ' + failText(e) }
        }
      }
      return { ok: false, cancelled: false, errMsg: 'share:fail not supported' }
    },
  }
}

let current: ChatShare | null = null

export function getChatShare(): ChatShare {
  return (current ??= webChatShare())
}

export function setChatShare(s: ChatShare | null): void {
  current = s
}
