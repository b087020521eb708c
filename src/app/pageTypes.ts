import type { Component } from 'vue'
import type { PicturePath } from '@/common/picturePaths'

import type { BarColors } from '@/common/screenContext'

export type { BarColors }

export interface PageEntry {
  /** "pages/<folder>/<name>", exactly as registered */
  route: string
  title: string
  /** true: the system title bar stands above the content; false: the screen draws its own bar */
  systemBar: boolean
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

/** The pull-down's indicator: the blue circular spinner, or the platform's default one. */
export type PullIndicator = 'spinner' | 'default'

/**
 * A screen file's module. A screen that pulls down to refresh says so in its own file, in a plain
 * `<script lang="ts">` beside `<script setup>`: `export const pullDown = 'spinner'` (or `'default'`).
 */
export interface ScreenModule {
  default: Component
  pullDown?: PullIndicator
}
