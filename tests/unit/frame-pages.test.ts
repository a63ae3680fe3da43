/*
 * Checks the page registry as plain data, with nothing mounted. The table in pages is compared
 * with the tab bar and the app info that have to agree with it, and findPage and parseSettings are
 * tried on single rows. Counts, positions and routes are written out, so adding or moving a page
 * means changing the numbers here too.
 */
import { describe, expect, it } from 'vitest'
import { appInfo, findPage, pages, parseSettings, tabBar } from '@/pages'

const routes = pages.map((page) => page.route)

describe('page registry', () => {
  it('holds the 139 routes once each, in order, the entry page first', () => {
    expect(pages).toHaveLength(139)
    // A Set drops duplicates, so a size of 139 beside a length of 139 means that no route occurs
    // twice.
    expect(new Set(routes).size).toBe(139)
    expect(routes[0]).toBe(appInfo.entryPage)
    expect(routes[92]).toBe('components/searchpage/searchpage')
    expect(routes[133]).toBe('pages/message/components/offerHrList')
    expect(routes[138]).toBe('pages/humanResources/humanResources')
  })

  it('allows pull-down refresh on exactly seven pages', () => {
    const pull = Object.fromEntries(
      pages.filter((p) => p.window.pullDown !== 'off').map((p) => [p.route, p.window.pullDown]),
    )
    expect(pull).toEqual({
      'pages/circle/circle': 'circle',
      'pages/space/space': 'circle',
      'pages/personalPage/personalPage': 'circle',
      'pages/mySpace/mySpace': 'circle',
      'pages/noticelist/noticelist': 'on',
      'pages/myadminlist/myadminlist': 'on',
      'pages/message/systemNotice/systemNotice': 'on',
    })
  })

  it('has the five tab pages as the only quit pages, matching the tab bar', () => {
    const tabs = pages.filter((p) => p.tab !== null)
    // Registry order is not tab order: my (4) comes before space (3). The tab bar check below goes
    // by the bar's own order, 0 to 4.
    expect(tabs.map((p) => [p.tab, p.route])).toEqual([
      [0, 'pages/index/index'],
      [1, 'pages/message/message'],
      [2, 'pages/circle/circle'],
      [4, 'pages/my/my'],
      [3, 'pages/space/space'],
    ])
    expect(pages.filter((p) => p.quit)).toEqual(tabs)
    expect(tabBar.list.map((t) => [t.text, findPage(t.route)?.tab])).toEqual([
      ['首页', 0],
      ['消息', 1],
      ['圈子', 2],
      ['空间', 3],
      ['我的', 4],
    ])
  })

  it.each([
    ['pages/companyMsg/companyMsg', 'pages/companyMsg/companyMsgIos', { keyboard: 'resize', bounce: false }],
    ['pages/analysis/analysis', 'pages/analysis/analysisIos', { keyboard: 'resize', bounce: false }],
    ['pages/hrMsg/hrMsg', 'pages/hrMsg/hrMsgIos', { keyboard: 'resize', bounce: false }],
    ['pages/commentSend/commentSend', 'pages/commentSend/commentSendios', { hideKeyboardBar: true }],
  ])('%s and its iOS twin differ only by %o', (page, twin, difference) => {
    // The whole window is compared, so a setting changed on one page of a pair has to be changed
    // on its twin as well.
    expect(findPage(twin)?.window).toEqual({ ...findPage(page)?.window, ...difference })
  })

  it('reads the settings of a row', () => {
    // The leading slash is accepted here, although registry routes are written without one.
    expect(findPage('/pages/space/space')).toMatchObject({
      tab: 3,
      quit: true,
      window: { header: 'own', textColor: 'white', pullDown: 'circle', bounce: false, keyboard: 'pan' },
    })
    // a title stays on a page that draws its own header
    expect(findPage('pages/record/record')?.window).toMatchObject({ title: '浏览足迹', header: 'own' })
    expect(findPage('pages/matchingDegree/matchingDegree')?.window).toMatchObject({
      title: 'AI匹配度详情',
      header: 'system',
      bounce: true,
    })
    expect(findPage('pages/nope/nope')).toBeUndefined()
    expect(() => parseSettings('pages/x/x', '', 'S X')).toThrow('Unknown page setting')
  })

  it('derives the version code from the version name', () => {
    // Dropping the dots makes 1.2.3 into 123, and 1.10.0 into 1100.
    expect(appInfo.versionCode).toBe(Number(appInfo.versionName.replace(/\./g, '')))
  })
})
