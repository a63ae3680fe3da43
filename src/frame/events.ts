// Named events with a payload. `appEvents` is the frame's own global channel (e.g. the push
// service's "connectStatusChange"); `bus` is the application-wide $bus of the pages.

/**
 * The payload of each named event. A module that introduces an event declares its payload here
 * by augmentation; an undeclared name carries `unknown`, which its listeners check.
 */
export interface EventPayloads {
  [name: string]: unknown
}

export type Listener<P = unknown> = (payload: P) => void

interface Entry {
  fn: Listener
  /** For $once: the listener the caller passed, so $off(name, fn) finds it. */
  original: Listener<never>
}

export class Emitter {
  private readonly listeners = new Map<string, Entry[]>()

  $on<K extends string>(name: K, fn: Listener<EventPayloads[K]>): void {
    this.add(name, { fn: fn as Listener, original: fn })
  }

  $once<K extends string>(name: K, fn: Listener<EventPayloads[K]>): void {
    const once: Listener = (payload) => {
      this.$off(name, fn)
      fn(payload as EventPayloads[K])
    }
    this.add(name, { fn: once, original: fn })
  }

  /** Without `fn`, removes every listener of `name`. */
  $off<K extends string>(name: K, fn?: Listener<EventPayloads[K]>): void {
    if (!fn) {
      this.listeners.delete(name)
      return
    }
    const kept = (this.listeners.get(name) ?? []).filter((entry) => entry.original !== fn)
    if (kept.length) this.listeners.set(name, kept)
    else this.listeners.delete(name)
  }

  /** Every listener runs, in the order they were added, even when one of them throws. */
  $emit<K extends string>(name: K, payload?: EventPayloads[K]): void {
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
