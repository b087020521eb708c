/*
 * Checks that an address encoded by the home screen comes back unchanged, and that anything other
 * than an absolute http(s) address gives an empty page. The table calls `activityPage` directly;
 * the later tests mount the screen above a stub opener holding the value and inspect the frame.
 */
import { describe, expect, it } from 'vitest'
import { mountScreen, type MountedScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'
import { activityAddress } from '@/blocks/home/homeCounters'
import { activityPage } from './ActivityCheck.rules'

const PAGE = 'pages/index/ActivityCheck/ActivityCheck'
const store = { Auth: 't', UserId: '1', UserName: 'demo', EmpName: '张三', OrgId: 'O1', UnitID: 'U1001' }
const ADDRESS = 'https://act.example/核销/w?unit=U1001&活动=冬季 保养&p=50%25#top'

/**
 * Uses the home screen's own encoder, so the two sides are tested as a pair and cannot drift apart
 * unnoticed.
 */
function encodedAtHome(url: string): string {
  return activityAddress([{ WriteUrl: url }])!
}

async function open(activityCheckUrl: unknown): Promise<MountedScreen> {
  return mountScreen(PAGE, { store, below: [stubOpener([], 'test/home', [], { activityCheckUrl })] })
}

const frame = (s: MountedScreen) => s.root.querySelector<HTMLIFrameElement>(`section.screen[data-route="${PAGE}"] iframe`)

describe('activity page', () => {
  it.each([
    [encodedAtHome(ADDRESS), ADDRESS],
    [encodedAtHome('http://act.example:8080/a?b=%20c'), 'http://act.example:8080/a?b=%20c'],
    ['', ''],
    [encodedAtHome('javascript:alert(1)'), ''],
    [encodedAtHome('ftp://act.example/w'), ''],
    [encodedAtHome('/pages/index/index'), ''],
    ['https://act.example/%E0%A4%A', ''],
    [null, ''],
    [42, ''],
  ])('the home screen\'s %o opens %o', (stored, shown) => {
    // The cut-off sequence %E0%A4%A makes decodeURI throw, and null and 42 fail the string test;
    // each ends as ''.
    expect(activityPage(stored)).toBe(shown)
  })

  it('shows the service\'s address unchanged in a sandboxed frame, adding nothing to it', async () => {
    const s = await open(encodedAtHome(ADDRESS))
    const f = frame(s)!
    // Reads the attribute because the `src` property would return the resolved address, with the
    // Chinese characters and the space percent-encoded.
    expect(f.getAttribute('src')).toBe(ADDRESS)
    expect(f.getAttribute('sandbox')).toBe('allow-scripts allow-popups allow-forms')
    expect(f.getAttribute('referrerpolicy')).toBe('no-referrer')
    expect(s.service.log).toHaveLength(0)
  })

  it.each(['', encodedAtHome('javascript:alert(1)')])('an address %o shows an empty page', async (stored) => {
    const s = await open(stored)
    expect(frame(s)).toBeNull()
  })
})
