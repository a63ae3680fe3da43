// The phone's volume keys and media volume. A browser has neither: here ArrowUp and ArrowDown
// stand in for the keys, and the media volume is the one these keys move, in steps of 0.1 from
// 0 to 1. Keys are delivered only while someone listens, and then do nothing else.

export type VolumeKey = 'up' | 'down'

const STEP = 0.1
const KEYS: Record<string, VolumeKey> = { ArrowUp: 'up', ArrowDown: 'down' }

let volume = 0.5
const listeners = new Set<(key: VolumeKey) => void>()

function clamp(value: number): number {
  return Math.min(1, Math.max(0, Math.round(value * 10) / 10))
}

function onKeydown(e: KeyboardEvent): void {
  const key = KEYS[e.key]
  if (!key) return
  e.preventDefault()
  volume = clamp(volume + (key === 'up' ? STEP : -STEP))
  for (const listener of [...listeners]) listener(key)
}

/** The device's media volume, 0 to 1. */
export function getMediaVolume(): number {
  return volume
}

/**
 * Delivers the volume keys to `listener` (the device has already changed its volume when it is
 * called) until the returned function is called.
 */
export function onVolumeKey(listener: (key: VolumeKey) => void): () => void {
  if (listeners.size === 0) window.addEventListener('keydown', onKeydown)
  listeners.add(listener)
  return () => {
    if (!listeners.delete(listener)) return
    if (listeners.size === 0) window.removeEventListener('keydown', onKeydown)
  }
}
