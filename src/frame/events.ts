// Named events with a payload. `appEvents` is the frame's own global channel (e.g. the push
// service's "connectStatusChange"); `bus` is the application-wide $bus of the pages.
export type Listener = (payload?: any) => void

interface Entry {
  fn: Listener
  /** For $once: the listener the caller passed, so $off(name, fn) finds it. */
  original: Listener
}

export class Emitter {
  private readonly listeners = new Map<string, Entry[]>()

  $on(name: string, fn: Listener): void {
    this.add(name, { fn, original: fn })
  }

  $once(name: string, fn: Listener): void {
    const once: Listener = (payload) => {
      this.$off(name, fn)
      fn(payload)
    }
    this.add(name, { fn: once, original: fn })
  }

  /** Without `fn`, removes every listener of `name`. */
  $off(name: string, fn?: Listener): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const kept = (this.listeners.get(name) ?? []).filter((entry) => entry.original !== fn)
    if (kept.length) this.listeners.set(name, kept)
    else this.listeners.delete(name)
  }

  /** Every listener runs, in the order they were added, even when one of them throws. */
  $emit(name: string, payload?: unknown): void {
    for (const entry of [...(this.listeners.get(name) ?? [])]) {
      try {
        entry.fn(payload)
      } catch (err) {
        console.error(`[events] listener of "${name}" failed`, err)
      }
    }
  }

  private add(name: string, entry: Entry): void {
    const list = this.listeners.get(name)
    if (list) list.push(entry)
    else this.listeners.set(name, [entry])
  }
}

export const appEvents = new Emitter()
export const bus = new Emitter()
