/*
 * Checks resolveUrl by feeding it the URL a screen would open together with the route of the
 * opening screen. The first table covers paths, the second query strings, and the last cases send
 * values through encodeURIComponent and back.
 */
import { describe, expect, it } from 'vitest'
import { resolveUrl } from './route'

/**
 * Its last segment is dropped before a relative path is added, so the base is pages/index/Public.
 * "../../user/user_info" climbs two folders to pages and gives "pages/user/user_info".
 */
const opener = 'pages/index/Public/chooseCust'

describe('resolveUrl', () => {
  it.each([
    ['absolute', '/pages/index/stockSearch/stockList', opener, 'pages/index/stockSearch/stockList'],
    ['absolute ignores the opener', '/pages/user/user_info', '', 'pages/user/user_info'],
    ['bare name in the opener folder', 'chooseCar', opener, 'pages/index/Public/chooseCar'],
    ['"./"', './chooseCar', opener, 'pages/index/Public/chooseCar'],
    ['"../"', '../stockSearch/stockList', opener, 'pages/index/stockSearch/stockList'],
    ['"../../"', '../../user/user_info', opener, 'pages/user/user_info'],
    ['opener written with a leading slash', '../about/about', '/pages/user/user_info', 'pages/about/about'],
    ['subfolder of the opener folder', 'Public/chooseCar', 'pages/index/index', 'pages/index/Public/chooseCar'],
  ])('%s', (_, url, from, route) => {
    // A URL without "?" still gets an empty query object, never undefined.
    expect(resolveUrl(url, from)).toEqual({ route, query: {} })
  })

  it.each([
    ['a Chinese plate stays as written', '?plate=京A12345&custId=7', { plate: '京A12345', custId: '7' }],
    ['escaped values are decoded once', '?plate=%E4%BA%ACA1&x=b%26c&pct=100%2541', { plate: '京A1', x: 'b&c', pct: '100%41' }],
    ['a "+" stays a "+", written or escaped', '?name=a+b&sum=1%2B1', { name: 'a+b', sum: '1+1' }],
    ['a "%" that starts no escape stays as written', '?plate=浙A%G1&rate=100%', { plate: '浙A%G1', rate: '100%' }],
    ['empty value', '?carNo=&type=2', { carNo: '', type: '2' }],
    ['name without "="', '?flag&type=2', { flag: '', type: '2' }],
    ['"=" inside a value', '?expr=a=b', { expr: 'a=b' }],
    ['empty pairs are skipped', '?a=1&&b=2&', { a: '1', b: '2' }],
    ['bare "?"', '?', {}],
  ])('query: %s', (_, search, query) => {
    expect(resolveUrl('chooseCar' + search, opener)).toEqual({ route: 'pages/index/Public/chooseCar', query })
  })

  it.each(['浙A·12345', '100%', 'a+b', 'a%41', 'x&y=z', 'WX#1?', ' 两 空 '])('a value encoded once by its opener reaches the screen as it was: %s', (v) => {
    // Guards against a second decoding: "a%41" is sent as "a%2541" and must come back as "a%41",
    // whereas decoding twice would give "aA".
    expect(resolveUrl('chooseCar?v=' + encodeURIComponent(v), opener).query.v).toBe(v)
  })
})
