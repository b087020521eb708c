import { describe, expect, it } from 'vitest'
import { CONFIG_LINE, LEAD_FORM_LINE, modelLine } from './modelLine'

const full = {
  carBrand: '日产', carSort: '轿车', produceHome: '广州', importFlag: true, autoLevel: '紧凑型',
  seatingCount: 5, driverType: '前驱', remark: '舒适版',
}

describe('model configuration text', () => {
  it.each([
    [LEAD_FORM_LINE, full, '汽车品牌：日产；车辆类型：轿车；产地：广州；进口车辆：是；车辆级别：紧凑型；标准座位：5；驱动方式：前驱；车型备注：舒适版'],
    [CONFIG_LINE, full, '产地：广州；进口车辆：是；车辆级别：紧凑型；标准座位：5；驱动方式：前驱；车型备注：舒适版；'],
    [LEAD_FORM_LINE, {}, '汽车品牌：未填写；车辆类型：未填写；产地：未填写；进口车辆：否；车辆级别：未填写；标准座位：未填写；驱动方式：未填写；车型备注：未填写'],
    [CONFIG_LINE, { ...full, produceHome: '', importFlag: false, driverType: null, remark: undefined }, '产地：未填写；进口车辆：否；车辆级别：紧凑型；标准座位：5；驱动方式：未填写；车型备注：未填写；'],
    [CONFIG_LINE, { ...full, importFlag: 'true', seatingCount: {} }, '产地：广州；进口车辆：是；车辆级别：紧凑型；标准座位：未填写；驱动方式：前驱；车型备注：舒适版；'],
    [CONFIG_LINE, { ...full, importFlag: 1 }, '产地：广州；进口车辆：否；车辆级别：紧凑型；标准座位：5；驱动方式：前驱；车型备注：舒适版；'],
  ])('%#: %s', (format, model, text) => {
    expect(modelLine(model, format)).toBe(text)
  })
})
