/*
 * Pins down how a page address is split into route and options, and that formatting reverses it.
 * Openers may put raw JSON, raw Chinese text or stray separators in a query, so the parser has to
 * find where a value really ends instead of cutting at every ampersand. Values are decoded at most
 * once.
 */
import { describe, expect, it } from 'vitest'
import { formatUrl, parseUrl } from '@/frame/url'

/**
 * The values hold the separators themselves, and one string contains '}&x=1', so a parser that
 * counts braces without minding quotes would end the JSON too early.
 */
const tricky = { name: 'A&B=C', note: 'a#b?c', rate: '50%', list: [1, { q: '}&x=1' }] }
const json = JSON.stringify(tricky)

describe('page url query', () => {
  // In name=Tom&Jerry&id=3 the piece Jerry has no equals sign, so it stays part of the name, while
  // id=3 starts a new pair.
  it.each([
    ['plain pairs', '/pages/a/a?zhiweiID=1&companyid=2', { zhiweiID: '1', companyid: '2' }],
    ['no query', '/pages/a/a', {}],
    ['route without leading slash', 'pages/a/a?x=1', { x: '1' }],
    ['raw JSON with & = # ? %', `/pages/a/a?item=${json}&type=user`, { item: json, type: 'user' }],
    ['raw JSON as the last value', `/pages/a/a?type=user&item=${json}`, { type: 'user', item: json }],
    ['JSON encoded once by the opener', `/pages/a/a?item=${encodeURIComponent(json)}`, { item: json }],
    [
      'encoded twice: decoded once only',
      `/pages/a/a?item=${encodeURIComponent(encodeURIComponent('a&b'))}`,
      { item: encodeURIComponent('a&b') },
    ],
    ['raw JSON array', '/pages/a/a?ids=["1&2","3"]', { ids: '["1&2","3"]' }],
    ['raw percent sign', '/pages/a/a?title=100%&x=1', { title: '100%', x: '1' }],
    ['raw Chinese text', '/pages/a/a?keyword=前端 开发', { keyword: '前端 开发' }],
    ['encoded Chinese text', `/pages/a/a?keyword=${encodeURIComponent('前端&开发')}`, { keyword: '前端&开发' }],
    ['"&" not starting a pair stays in the value', '/pages/a/a?name=Tom&Jerry&id=3', { name: 'Tom&Jerry', id: '3' }],
    ['"=" inside a value', '/pages/a/a?q=a=b', { q: 'a=b' }],
    ['"?" and "#" inside a value', '/pages/a/a?u=x?y#z', { u: 'x?y#z' }],
    ['a bare key', '/pages/a/a?flag&x=1', { flag: '', x: '1' }],
    ['an unclosed JSON falls back to plain splitting', '/pages/a/a?item={"a":1&b=2', { item: '{"a":1', b: '2' }],
  ])('%s', (_name, url, options) => {
    expect(parseUrl(url).options).toEqual(options)
  })

  it('keeps the route without the leading slash', () => {
    expect(parseUrl('/pages/message/systemNotice/systemNotice?x=1').route).toBe(
      'pages/message/systemNotice/systemNotice',
    )
  })

  it('formats an address that parses back to the same options', () => {
    // The empty value must survive as a key with '' and not be dropped, and the lone percent sign
    // must come back without a decoding error.
    const options = { item: json, keyword: '前端&开发', title: '100%', empty: '' }
    const address = formatUrl('pages/a/a', options)
    expect(address).not.toMatch(/[#{}"]/)
    expect(parseUrl(address)).toEqual({ route: 'pages/a/a', options })
  })
})
