/*
 * Runs the key-value storage against the real localStorage of the test environment, through both
 * its synchronous and its promise functions. Values must come back equal and with their type, and
 * a key without a value reads as an empty string. The storage is emptied before each test, so no
 * test depends on another's keys.
 */
import { beforeEach, describe, expect, it } from 'vitest'
import {
  clearStorage,
  clearStorageSync,
  getStorage,
  getStorageSync,
  removeStorageSync,
  setStorage,
  setStorageSync,
  storageKeys,
} from '@/frame/storage'

beforeEach(() => localStorage.clear())

describe('storage', () => {
  it.each([
    ['a string', 'token', 'abc123'],
    ['a number', 'shoucangwodenum', 12],
    ['an object', 'count', { visitor: 3, fans: 0 }],
    ['JSON text stays text', 'userInfo', '{"_id":"u1"}'],
  ])('round-trips %s', async (_kind, key, value) => {
    setStorageSync(key, value)
    expect(getStorageSync(key)).toEqual(value)
    // A second key keeps the promise pair from reading what the synchronous call has just stored.
    await setStorage(`${key}2`, value)
    await expect(getStorage(`${key}2`)).resolves.toEqual(value)
  })

  it('reads a missing or removed key as ""', () => {
    expect(getStorageSync('nothing')).toBe('')
    setStorageSync('token', 'x')
    removeStorageSync('token')
    expect(getStorageSync('token')).toBe('')
  })

  it('clears all of its own keys and only those', async () => {
    localStorage.setItem('foreign', 'kept')
    setStorageSync('token', 'x')
    setStorageSync('count', { visitor: 1 })
    clearStorageSync()
    expect(storageKeys()).toEqual([])
    setStorageSync('token', 'y')
    await clearStorage()
    expect(getStorageSync('token')).toBe('')
    expect(localStorage.getItem('foreign')).toBe('kept')
  })
})
