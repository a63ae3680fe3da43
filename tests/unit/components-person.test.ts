/*
 * Mounts the person row with one list item per case and compares the rendered picture, name,
 * online dot and work line with the expected values. The table settles whom a row shows when its
 * item holds several candidates. Two further tests cover a row without a picture and the optional
 * slots and badge.
 */
import { describe, expect, it } from 'vitest'
import { mount } from '@vue/test-utils'
import config from '@/config'
import FriendTemplate, { type FriendRow } from '@/components/people/friendTemplate.vue'

/**
 * Online by its own field, so a case that expects no dot proves that this field was overruled, as
 * in the plain anonymous case, where the row's own is_online decides.
 */
const person = { head_url: '/u/a.png', name: '李雷', miming_name: '匿名用户', is_online: 'yes' }

describe('person row', () => {
  it.each<[string, FriendRow, { src: string; name: string; dot: boolean; work: string }]>([
    [
      'a followed person',
      { zhuanzhu_user: person, companyname: '星河科技', zhiwei: '设计师' },
      { src: `${config.imgUrl}/u/a.png`, name: '李雷', dot: true, work: '星河科技-设计师' },
    ],
    [
      'a visitor, even beside a person',
      {
        zhuanzhu_user: person,
        fangke_userid: 'v1',
        fangke_user: { head_url: '/u/v.png', name: '韩梅梅', is_online: 'no' },
      },
      { src: `${config.imgUrl}/u/v.png`, name: '韩梅梅', dot: false, work: '' },
    ],
    [
      'an anonymous person',
      { zhuanzhu_user: person, is_miming: 'yes', companyname: '星河科技', zhiwei: '设计师' },
      { src: '/static/img/niming-avater.png', name: '匿名用户', dot: false, work: '' },
    ],
    [
      'an anonymous person the list marks online',
      { zhuanzhu_user: person, is_miming: 'yes', is_online: 'yes' },
      { src: '/static/img/niming-avater.png', name: '匿名用户', dot: true, work: '' },
    ],
    [
      'a company without a position',
      { zhuanzhu_user: { ...person, is_online: 'no' }, companyname: '星河科技' },
      { src: `${config.imgUrl}/u/a.png`, name: '李雷', dot: false, work: '' },
    ],
  ])('%s', (_, item, shown) => {
    const row = mount(FriendTemplate, { props: { item } })
    expect(row.find('.avatar').attributes('src')).toBe(shown.src)
    expect(row.find('.name').text()).toBe(shown.name)
    expect(row.find('.online-dot').exists()).toBe(shown.dot)
    // Calling text() on an element that was not found throws, so a missing work line is read as
    // ''. The line needs both company and position: 星河科技 alone gives ''.
    expect(row.find('.work-line').exists() ? row.find('.work-line').text() : '').toBe(shown.work)
  })

  it('without any avatar path shows the placeholder and no dot; a tap on it reports the row', async () => {
    const row = mount(FriendTemplate, {
      props: { item: { zhuanzhu_user: { name: '无头像', is_online: 'yes' }, is_online: 'yes' } },
    })
    expect(row.find('.avatar').exists()).toBe(false)
    // Both is_online fields say yes here, so the missing dot comes from the missing picture.
    expect(row.find('.online-dot').exists()).toBe(false)
    await row.find('.placeholder').trigger('click')
    // One inner array per emission: the event fired once and carried no arguments.
    expect(row.emitted('goFriendDetail')).toEqual([[]])
  })

  it('fills its three slots and shows a badge only when one is given', () => {
    const row = mount(FriendTemplate, {
      props: { item: { zhuanzhu_user: person }, badge: 3 },
      slots: { centerTop: '<i class="top" />', right: '<i class="side" />', centerBottom: '<i class="under" />' },
    })
    expect(['.top', '.side', '.under'].map((s) => row.find(s).exists())).toEqual([true, true, true])
    expect(row.find('.badge').text()).toBe('3')
    // A second mount without the badge prop, since the first row cannot show its absence.
    expect(
      mount(FriendTemplate, { props: { item: { zhuanzhu_user: person } } })
        .find('.badge')
        .exists(),
    ).toBe(false)
  })
})
