import { platform } from './index'

export type PermissionKind = 'camera'

/** The camera-permission prompt; resolves once the user has answered it. */
export interface PermissionPrompt {
  ask(kind: PermissionKind): Promise<void>
}

// A browser asks for the camera itself when the file input opens it.
export const webPermissionPrompt: PermissionPrompt = {
  async ask() {},
}

let current: PermissionPrompt = webPermissionPrompt

export function getPermissionPrompt(): PermissionPrompt {
  return current
}

export function setPermissionPrompt(p: PermissionPrompt): void {
  current = p
}

/** Android asks before the chooser opens; iOS goes on at once. */
export async function askCameraFirst(): Promise<void> {
  if (platform.appRuntime.osName() === 'ios') return
  try {
    await current.ask('camera')
  } catch {
    // a refused or failed prompt still lets the chooser offer the album
  }
}
