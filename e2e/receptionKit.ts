/*
 * Drives the reception screens through the browser and reads the stored orders straight from the
 * simulator. The page helpers wait for a visible result before they return, so a caller can go on
 * with the next step. orders bypasses the page and uses the state of the running session.
 */
import { readFileSync } from 'node:fs'
import type { Page } from 'playwright-core'
import { screen, waitForRoute, type AppSession } from './harness'
import { repairData } from '../sim/data/repairOrders'
import type { SimEnv } from '../sim/registry'

// What the reception tests share: step 1, the customer-and-vehicle form and the simulator's orders.
export const STEP1 = 'pages/index/Repair/repairEdit'
export const FORM = 'pages/index/Public/rateComplete'
const CATEGORIES = 'pages/index/Public/carImage'

export const picture = readFileSync('src/static/logo.png')

/**
 * The cast passes an object with just state and fixtures as a SimEnv, so whatever reads through it
 * can rely on those two members alone.
 */
export const simEnv = (app: AppSession) => ({ state: app.sim.state, fixtures: 'sim/fixtures' }) as SimEnv
export const orders = (app: AppSession) => repairData(simEnv(app), 'U1001').orders

export async function confirmMessage(page: Page, route: string, text: string): Promise<void> {
  const d = screen(page, route).locator('.message-dialog[data-open="true"]', { hasText: text })
  await d.waitFor()
  await d.locator('.van-dialog__confirm').click()
}

/** Waits until step 1 shows the plate. */
export async function plateShown(page: Page, plate: string): Promise<void> {
  // The check runs inside the page, so selector and plate are passed in as arguments. A missing
  // input yields undefined, which differs from the plate, and the wait goes on.
  await page.waitForFunction(
    ([sel, p]) => (document.querySelector(sel) as HTMLInputElement | null)?.value === p,
    [`section.screen[data-route="${STEP1}"] [data-plate]`, plate] as const,
  )
}

/** One picture through the vehicle form's "+" and the category screen. */
export async function filePicture(page: Page, category: string): Promise<void> {
  const form = screen(page, FORM)
  await form.locator('.rate__tab', { hasText: '车辆图片' }).click()
  // The wait is started before the click and not awaited here: awaiting it would block before the
  // click that opens the chooser.
  const chooser = page.waitForEvent('filechooser')
  await form.locator('.rate__add').click()
  await (await chooser).setFiles({ name: category + '.png', mimeType: 'image/png', buffer: picture })
  await waitForRoute(page, CATEGORIES)
  const pick = screen(page, CATEGORIES)
  await pick.locator('.car-image__thumb').waitFor()
  await pick.locator('.car-image__chip', { hasText: category }).click()
  await pick.getByRole('button', { name: '保存', exact: true }).click()
  await waitForRoute(page, FORM)
  await form.locator('.rate__sort', { hasText: category }).waitFor()
}
