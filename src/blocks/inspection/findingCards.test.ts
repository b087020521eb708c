/*
 * Checks how reply rows become finding cards, and how the report's head row becomes the head shown
 * and its menu entries.
 */
import { describe, expect, it } from 'vitest'
import { findingsReply, prepareFinding, reportHead, reportMenu, type ReportHead } from './findingCards'

describe('a finding as its card shows it', () => {
  it('fills empty texts, keeps line breaks, lists only addresses, and takes the video and poster from the row', () => {
    const f = prepareFinding({
      result_id: 7, item_name: '', status: '不良', check_time: '2024-05-02 10:00', content: '看<br/>漏油', remark: '',
      img_stand_list: [{ img_url: 'http://f/s.jpg' }, null, { img_url: '' }], img_list: 'x',
      video_list: [{ video_url: 'http://f/v.mp4' }, { video_url: 'http://f/w.mp4' }], deal_type: '', deal_remark: '',
    })
    // Only the fields named here are compared. The empty deal_type shows 暂不处理, which is not in the
    // picker's list, so the picker starts at 0. An empty deal_remark stays empty, unlike an empty
    // remark.
    expect(f).toMatchObject({
      result_id: '7', item_name: '未填写', content: '看\n漏油', remark: '未填写', img_stand_list: ['http://f/s.jpg'], img_list: [],
      deal_type: '暂不处理', deal_remark: '', dealIndex: 0, videoSrc: 'http://f/v.mp4', videoFaceSrc: 'http://f/v.mp4?vframe/jpg/offset/1',
    })
  })

  it.each([
    ['本次维修', '不良', false, '本次维修', 1],
    ['已在他厂维修', '不良', false, '已在他厂维修', 2],
    ['转保养', '不良', false, '转保养', 0],
    ['本次维修', '正常', true, '本次维修', null],
    ['本次维修', '不良', true, '本次维修', 1],
  ])('deal %s of a %s item (report: %s) shows %s and starts the picker at %o', (deal, status, report, shown, index) => {
    // 转保养 is not among the deal types: indexOf gives -1, which is raised to 0. With the report
    // option, an item that is not 不良 gets null, meaning no deal is offered.
    const f = prepareFinding({ deal_type: deal, status }, { dealOnlyForBad: report })
    expect([f.deal_type, f.dealIndex]).toEqual([shown, index])
  })

  it('gives the reminder date only when the reply has a head row, and drops rows that are no objects', () => {
    expect(findingsReply({ doc_info: [{ next_remind_date: '2025-01-02' }], item_list: [null, { item_name: 'a' }] }))
      .toMatchObject({ nextDate: '2025-01-02', items: [{ item_name: 'a' }] })
    // null means there was no head row; a head row without a date would give an empty text
    // instead.
    expect(findingsReply({ doc_info: [], item_list: [] })).toEqual({ nextDate: null, items: [] })
    expect(findingsReply(null)).toEqual({ nextDate: null, items: [] })
  })
})

describe('the report head and its menu', () => {
  it('shows empty plate, brand and driver as "未填写", empty counts as 0 and no time for an empty finish', () => {
    // Mileage and score become numbers, while the two check counts stay texts.
    expect(reportHead([{ car_id: 'C1', car_platenum: '', car_brand: '', driver: '', cur_mileage: '12000.4', finish_time: '', score: '75', check_ok: '', check_bad: '' }]))
      .toMatchObject({ car_id: 'C1', car_platenum: '未填写', car_brand: '未填写', driver: '未填写', cur_mileage: 12000, finish_time: '', score: 75, check_ok: '0', check_bad: '0' })
    expect(reportHead([])).toBeNull()
  })

  // The cast is enough because reportMenu reads just these two fields.
  const head = (score: number, status: string) => ({ score, status }) as ReportHead
  it.each([
    [90, '已完工', true, ['发送报告', '回访日期']],
    [90, '已发送', true, ['补发报告', '回访日期']],
    [100, '已完工', true, ['发送报告']],
    [90, '已完工', false, ['回访日期']],
    [100, '已发送', false, []],
  ])('score %i, state %s, send code %s: %j', (score, status, canSend, entries) => {
    // The send entry comes before the date, and a score of 100 drops the date whatever the send
    // code.
    expect(reportMenu(head(score, status), canSend)).toEqual(entries)
  })
})
