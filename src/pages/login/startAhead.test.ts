/*
 * Checks that startAhead sends the version request synchronously and that takeVersionCheck hands
 * that answer over once, then sends a new request for the next caller.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, fakePlatform, ok } from '@/test/mountScreen'
import { startAhead, takeVersionCheck } from './startAhead'

describe('version check sent ahead of the start screen', () => {
  it('leaves in the caller\'s own turn, is read once, and a later start sends its own', async () => {
    const service = new FakeService().on('Login/GetAPPVersion', ok({ APPVersion: '2.7.0.0', Remark: '' }))
    const device = fakePlatform(service)
    device.platformName = 'ios'
    startAhead()
    // nothing awaited before the request: it must not queue behind the first render
    expect(service.requests('Login/GetAPPVersion').map((r) => r.fields)).toEqual([{ AppType: 'ios' }])
    const first = await takeVersionCheck()
    expect(first.installed).toBe('2.6.1.0')
    expect(first.platformName).toBe('ios')
    expect(first.reply.reply?.result).toEqual({ APPVersion: '2.7.0.0', Remark: '' })
    // Still one request: the first take used the check sent ahead. It also cleared it, so the take
    // below has to send a second.
    expect(service.requests('Login/GetAPPVersion')).toHaveLength(1)
    await takeVersionCheck()
    expect(service.requests('Login/GetAPPVersion')).toHaveLength(2)
  })
})
