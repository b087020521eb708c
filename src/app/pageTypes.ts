import type { PicturePath } from './picturePaths'

export interface BarColors {
  /** title text colour */
  text: string
  /** bar background colour */
  background: string
}

export interface PageEntry {
  /** "pages/<folder>/<name>", exactly as registered */
  route: string
  title: string
  /** true: the system title bar stands above the content; false: the screen draws its own bar */
  systemBar: boolean
  pullDown: boolean
  /** only where pullDown is on: the blue circular spinner, or the platform's default indicator */
  indicator?: 'spinner' | 'default'
  barColors?: BarColors
  /** the back key leaves the app */
  exit: boolean
  tab: boolean
}

export interface TabItem {
  pagePath: string
  text: string
  iconPath: PicturePath
  selectedIconPath: PicturePath
}
