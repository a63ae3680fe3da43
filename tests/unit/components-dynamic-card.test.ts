/*
 * Checks the post card, from the choice of avatar to what it reports on a tap. `avatarOf` is
 * tested directly as a plain function, the rest through the mounted template. Likes, comments and
 * shares leave the card as events and the item stays untouched, so the host owns any change.
 * Pictures are the exception: the card opens their preview itself, through the mocked
 * `previewImage`.
 */
import { describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import { h } from 'vue'
import dynamicTemplate from '@/components/post/dynamicTemplate.vue'
import { ANONYMOUS_AVATAR, avatarOf, DEFAULT_AVATAR } from '@/components/post/dynamicCard'
import type { DynamicItem } from '@/types/records/post'
import config from '@/config'
import { previewImage } from '@/frame/media'

vi.mock('@/frame/media', () => ({ previewImage: vi.fn() }))

const base = config.imgUrl

describe('post card', () => {
  // Anonymity wins over a logo, and just `yes` switches it on. The image base is put before an
  // ordinary stored path, but the logos of recruiters and company posts are used as they stand.
  it.each([
    ['anonymous with a logo', { is_miming: 'yes', logo: '/u/a.png' }, { anonymous: true, src: ANONYMOUS_AVATAR }],
    ['a stored path', { is_miming: 'no', logo: '/u/a.png' }, { anonymous: false, src: `${base}/u/a.png` }],
    [
      "a recruiter's complete address",
      { hrid: 'h1', logo: 'https://cdn/l.png' },
      { anonymous: false, src: 'https://cdn/l.png' },
    ],
    [
      "a company post's logo without a recruiter",
      { type: 'company', logo: '/oss/logo/l.png' },
      { anonymous: false, src: '/oss/logo/l.png' },
    ],
    ['no logo', { is_miming: 'other' }, { anonymous: false, src: DEFAULT_AVATAR }],
  ])('avatar of %s', (_, item, avatar) => {
    expect(avatarOf(item as DynamicItem, base)).toEqual(avatar)
  })

  it('shows 0 for missing counts, reports taps without changing the item, and shares empty texts', async () => {
    // The counts are left out and the content holds a tag, which must appear as literal text and
    // not become an element.
    const item: DynamicItem = { _id: 'p1', content: '第一行\n第二行<b>粗</b>', is_dianzan: 0 }
    const card = mount(dynamicTemplate, { props: { item } })
    expect(card.findAll('.count').map((c) => c.text())).toEqual(['0', '0', '0'])
    expect(card.find('.text').text()).toBe('第一行\n第二行<b>粗</b>')
    expect(card.find('b').exists()).toBe(false)

    const controls = card.findAll('.control')
    await controls[0].trigger('click')
    await controls[1].trigger('click')
    await controls[2].trigger('click')
    await card.find('.body').trigger('click')
    // Four taps give four reports: one like, two `lookComment` and one share. The like and the
    // share carry the item itself, `lookComment` a JSON string.
    expect(card.emitted('ThumbsUp')).toEqual([[item]])
    expect(item.is_dianzan).toBe(0)
    expect(card.emitted('lookComment')).toEqual([[JSON.stringify(item)], [JSON.stringify(item)]])
    expect(card.emitted('share')).toEqual([[{ id: 'p1', is_miming: '', userid: '', item }]])
  })

  it('previews all pictures from the tapped one, looping; path and {url} entries alike', async () => {
    const item = { imgs: ['/a.png', { url: '/b.png' }, '/c.png', { url: '/d.png' }] }
    const card = mount(dynamicTemplate, { props: { item } })
    await card.findAll('.picture')[1].trigger('click')
    expect(previewImage).toHaveBeenCalledWith({
      urls: ['/a.png', '/b.png', '/c.png', '/d.png'].map((p) => base + p),
      current: 1,
      loop: true,
      indicator: 'number',
    })
    // The tap on a picture must not also count as a tap on the post, which would open the comments
    // behind the preview.
    expect(card.emitted('lookComment')).toBeUndefined()
  })

  it("frames videos by mode; with showVideo false lists none but keeps the host's video slot", () => {
    const videos = [
      { url: '/v1.mp4', imgurl: '/v1.png', mode: 'widthFix' },
      { url: '/v2.mp4', mode: 'heightFix' },
    ]
    // `widthFix` gives the wide frame and `heightFix` does not; the second video also has no cover
    // picture and is still listed.
    const shown = mount(dynamicTemplate, { props: { item: { videos } } })
    expect(shown.findAll('.video').map((v) => v.classes().includes('wide'))).toEqual([true, false])
    const hidden = mount(dynamicTemplate, {
      props: { item: { videos }, showVideo: false },
      slots: { video: () => h('span', { class: 'host-video' }, '封面') },
    })
    expect(hidden.findAll('.video')).toHaveLength(0)
    expect(hidden.find('.host-video').exists()).toBe(true)
  })
})
