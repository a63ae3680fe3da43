/*
 * Checks lenient reading of stored JSON and a tree loader that serves a cached copy ahead of the
 * network. The harness replaces the HTTP module and holds each request to the tree path in sent,
 * so a test can inspect what happened before it supplies the answer itself. Both halves meet in
 * storage: the loader reads the old tree from it and writes the new one back.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import { answerByPath, hold, type SentRequest } from './request-harness'
import { getStorageSync, setStorageSync } from '@/frame/storage'
import { jsonList, jsonObject, readJson } from '@/utils/storedJson'
import { readStoredJson } from '@/utils/cachedList'
import { loadCachedTree } from '@/utils/pickers/dictionaryTree'
import type { DictionaryNode } from '@/types/dictionary'

vi.mock('@/utils/http', () => import('./request-harness'))

const node = (id: string): DictionaryNode => ({ id, text: id })

describe('the stored JSON reader', () => {
  // Undefined means nothing could be read, while null is a value that was read: the text "null"
  // must not fall in with empty or damaged text.
  it.each([
    ['JSON text', '{"a":1}', { a: 1 }],
    ['a value that is no text', { a: 1 }, { a: 1 }],
    ['empty text', '', undefined],
    ['unreadable text', '{a', undefined],
    ['the text "null"', 'null', null],
  ])('reads %s', (_, value, read) => {
    expect(readJson(value)).toEqual(read)
  })

  it('tells objects from lists and reads what storage holds, as text or as the value', () => {
    expect(jsonObject('[1]')).toBeNull()
    expect(jsonObject('{"a":1}')).toEqual({ a: 1 })
    expect(jsonList('{"a":1}')).toBeNull()
    expect(jsonList('[1]')).toEqual([1])
    setStorageSync('k', JSON.stringify([1]))
    expect(readStoredJson('k')).toEqual([1])
    setStorageSync('k', [2])
    expect(readStoredJson('k')).toEqual([2])
    expect(readStoredJson('never-written')).toBeUndefined()
  })
})

describe('a cached dictionary tree', () => {
  let sent: SentRequest[]
  beforeEach(() => {
    localStorage.clear()
    sent = answerByPath({ '/tree': hold })
  })
  const request = { url: '/tree', method: 'POST' }

  it('uses the stored tree before the answer, then stores the answer without using it', async () => {
    setStorageSync('tree', JSON.stringify([node('old')]))
    const use = vi.fn()
    const done = loadCachedTree('tree', request, use)
    // Nothing is awaited yet, so both the request and the call with the old tree must happen
    // synchronously.
    expect(sent).toHaveLength(1)
    expect(use.mock.calls).toEqual([[[node('old')]]])
    // The answer wraps the tree in a root node. Its children are what gets stored, so the result
    // is [new] and not [root].
    sent[0].answer({ errno: 0, data: [{ id: 'root', text: '', children: [node('new')] }] })
    await done
    expect(use).toHaveBeenCalledTimes(1)
    expect(getStorageSync('tree')).toBe(JSON.stringify([node('new')]))
  })

  it('without a readable stored tree uses the answer; a refusal keeps what is stored and is told', async () => {
    // Damaged text counts as no cached tree, so this time the answer itself goes to the callback.
    setStorageSync('tree', '{damaged')
    const use = vi.fn()
    let done = loadCachedTree('tree', request, use)
    sent[0].answer({ errno: 0, data: [{ id: 'root', text: '', children: [node('new')] }] })
    await done
    expect(use.mock.calls).toEqual([[[node('new')]]])

    const refused = vi.fn()
    done = loadCachedTree('tree', request, use, refused)
    // The list of requests grows across loads within a test, so the second load is at index 1. Its
    // nonzero errno must leave the tree stored by the first load in place.
    sent[1].answer({ errno: 1, errmsg: 'no' })
    await done
    await flushPromises()
    expect(refused).toHaveBeenCalledWith(expect.objectContaining({ errmsg: 'no' }))
    expect(getStorageSync('tree')).toBe(JSON.stringify([node('new')]))
  })
})
