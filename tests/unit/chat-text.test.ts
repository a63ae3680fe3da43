/*
 * Exercises both ends of a chat text's path: linkAnchors turns typed text into the stored form,
 * wrapping http and https links in anchors, and textDisplayForm splits stored text into text, face
 * and link parts. Both suites build the markup with the same anchor helper, so a change of
 * attributes or quoting on one side alone fails here. Faces come from the emoji table, whose order
 * the first suite pins.
 */
import { describe, expect, it } from 'vitest'
import { emoji } from '@/chat/emoji'
import { linkAnchors, textDisplayForm, type DisplayPart } from '@/chat/textDisplay'

const anchor = (link: string) => `<a href='${link}' src='${link}' target='_blank'>${link}</a>`
/**
 * The '/oss' prefix is the base handed to textDisplayForm below, so face(13) expects
 * /oss/emo/13.gif.
 */
const face = (n: number): DisplayPart => ({ kind: 'face', alt: emoji[n].alt, src: `/oss/emo/${n}.gif` })
const text = (t: string): DisplayPart => ({ kind: 'text', text: t })

describe('emoji table', () => {
  it('holds 105 faces in order, each at /emo/<position>.gif', () => {
    expect(emoji).toHaveLength(105)
    expect(emoji[0]).toEqual({ alt: '[微笑]', src: '/emo/0.gif' })
    expect(emoji[88].alt).toBe('[NO]')
    expect(emoji[89].alt).toBe('[OK]')
    expect(emoji[104]).toEqual({ alt: '[右太极]', src: '/emo/104.gif' })
    // A repeated name would shrink the set below 105 and make that name ambiguous as a lookup key.
    expect(new Set(emoji.map((e) => e.alt)).size).toBe(105)
  })
})

describe('links as stored', () => {
  // Closing punctuation stays outside the anchor: a query ending in 'y=2.' links up to the 2 and
  // leaves the stop as text. A scheme needs no space before it, so a glued 'x' stays outside too.
  it.each([
    ['a query with a closing full stop', 'see http://a.b/c?x=1&y=2.', `see ${anchor('http://a.b/c?x=1&y=2')}.`],
    ['two links, https too', 'http://a.b/c https://d.e', `${anchor('http://a.b/c')} ${anchor('https://d.e')}`],
    ['a scheme glued to a word', 'xhttp://a.b!', `x${anchor('http://a.b')}!`],
    ['a Chinese character ends a link', 'http://a.b/c看看', `${anchor('http://a.b/c')}看看`],
    ['other schemes stay text', 'ftp://a.b/c file://x/y', 'ftp://a.b/c file://x/y'],
    ['capitals stay text', 'HTTP://a.b/c', 'HTTP://a.b/c'],
    ['one character after :// is no link', 'http://a', 'http://a'],
    ['faces and markup stay as typed', '[微笑]<b>x</b>', '[微笑]<b>x</b>'],
  ])('%s', (_, typed, stored) => {
    expect(linkAnchors(typed)).toBe(stored)
  })
})

describe('text as shown', () => {
  // What matches nothing must come back whole: '[[微笑]' contains a known name yet yields one text
  // part and no face.
  it.each<[string, string, DisplayPart[]]>([
    ['a face', '[微笑]', [face(0)]],
    ['the last face', '[右太极]', [face(104)]],
    ['two faces side by side', '[微笑][呲牙]', [face(0), face(13)]],
    ['letter case counts', '[OK][ok][NO]', [face(89), text('[ok]'), face(88)]],
    ['an unknown name stays text', '[哈哈]', [text('[哈哈]')]],
    ['shortest runs: [[微笑] matches nothing', '[[微笑]', [text('[[微笑]')]],
    ['no run across a line break', '[微\n笑]', [text('[微\n笑]')]],
    ['an open bracket without a close', '[微笑', [text('[微笑')]],
    ['markup stays literal after a face', '[微笑]<b>x</b>', [face(0), text('<b>x</b>')]],
    [
      'own anchors become links',
      `看${anchor('http://a.b/c?x=1&y=2')}.[微笑]`,
      [text('看'), { kind: 'link', href: 'http://a.b/c?x=1&y=2' }, text('.'), face(0)],
    ],
    [
      'a foreign anchor stays text',
      `<a href='javascript:alert(1)' src='javascript:alert(1)' target='_blank'>javascript:alert(1)</a>`,
      [text(`<a href='javascript:alert(1)' src='javascript:alert(1)' target='_blank'>javascript:alert(1)</a>`)],
    ],
    [
      'an anchor whose text differs from its link stays text',
      `<a href='http://a.b' src='http://a.b' target='_blank'>click</a>`,
      [text(`<a href='http://a.b' src='http://a.b' target='_blank'>click</a>`)],
    ],
    ['an ftp anchor stays text', anchor('ftp://a.b/c'), [text(anchor('ftp://a.b/c'))]],
  ])('%s', (_, stored, parts) => {
    expect(textDisplayForm(stored, '/oss')).toEqual(parts)
  })
})
