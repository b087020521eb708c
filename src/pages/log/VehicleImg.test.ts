/*
 * Mounts the picture screen over an opener that holds a part record and an address, and checks the
 * title, the picture and the viewer. The fake service has no answers registered, because the
 * screen should work from its opener's values alone.
 */
import { describe, expect, it } from 'vitest'
import { FakeService, mountScreen } from '@/test/mountScreen'
import { stubOpener } from '@/test/stubOpener'

describe('part picture', () => {
  it('shows the part name over its picture, which opens the viewer on itself alone; asks nothing', async () => {
    const service = new FakeService()
    const tupian = { partGroupName: '润滑系统', vehicleId: 'TYA0001', oeId: 'OE77', stdPartName: '机油滤清器', brandCode: 'TOYOTA' }
    const s = await mountScreen('pages/log/VehicleImg', { service, below: [stubOpener([], 'test/browser', [], { tupian, imgsrc: 'http://f/oe77.png' })] })
    expect(s.text()).toContain('机油滤清器')
    expect(s.root.querySelector('.vehicle-img__picture')?.getAttribute('src')).toBe('http://f/oe77.png')
    await s.tapOn('.vehicle-img__picture')
    // The viewer gets a list of one address, so `current` is 0 and there is nothing to swipe to.
    expect(s.device.viewer.shown).toEqual([{ urls: ['http://f/oe77.png'], current: 0 }])
    expect(service.log).toEqual([])
  })
})
