import { platform } from '@/platform'
import { MainGet, type ServiceResponse } from '@/common/request'
import { getItem } from '@/common/storage'
import { prefetchScreen } from '@/app/screens'
import { HOME } from '@/blocks/session/signIn'

export const NEW_USER = '/pages/login/newUser'

export interface VersionCheck {
  installed: string
  platformName: string
  reply: ServiceResponse<{ APPVersion?: string; Remark?: string }>
}

// Sent in the caller's own turn: the platform from the user agent, as the system info gives it,
// because awaiting the system info would queue the request behind the start screen's first render.
function askVersion(): Promise<VersionCheck> {
  const platformName = platform.appRuntime.osName() || 'android'
  const reply = MainGet<{ APPVersion?: string; Remark?: string }>('Login/GetAPPVersion', { AppType: platformName }, { auth: false, login: false })
  return Promise.all([platform.appRuntime.version(), reply]).then(([installed, r]) => ({ installed, platformName, reply: r }))
}

let ahead: Promise<VersionCheck> | null = null

/**
 * Sends the version check and fetches the screen that most likely follows. main.ts calls it
 * before the app mounts, so both round trips overlap the mount and the start screen's first
 * render instead of following them.
 */
export function startAhead(): void {
  // the check first: the browser opens six connections at a time, and the screen's files are several
  ahead = askVersion()
  prefetchScreen(getItem('LoginUnitCode') && getItem('LoginUserName') ? HOME : NEW_USER)
}

/** The check the start screen reads: the one sent ahead, once; a later start sends its own. */
export function takeVersionCheck(): Promise<VersionCheck> {
  if (!ahead) startAhead()
  const check = ahead!
  ahead = null
  return check
}
