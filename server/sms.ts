import { randomInt } from 'node:crypto'

const RESEND_MS = 60_000
const VALID_MS = 5 * 60_000
/** Wrong codes after which the number's code is void. */
export const CODE_TRIES = 5
const HOUR = 60 * 60_000
/** Codes one number may have in a day, and codes and wrong tries one client address may cause in an hour. */
export const LIMITS = {
  codesPerNumber: { count: 10, windowMs: 24 * HOUR },
  codesPerAddress: { count: 30, windowMs: HOUR },
  triesPerAddress: { count: 60, windowMs: HOUR },
}
/** Keys kept per counter before old ones are swept. */
const SWEEP_AT = 10_000

interface Sent {
  code: string
  at: number
  used: boolean
  wrong: number
}

/** Moments of events per key within a time window; bounded by sweeping keys whose events are all old. */
class Window {
  private events = new Map<string, number[]>()

  constructor(private limit: { count: number; windowMs: number }) {}

  private recent(key: string, now: number): number[] {
    return (this.events.get(key) ?? []).filter((at) => now - at < this.limit.windowMs)
  }

  full(key: string, now = Date.now()): boolean {
    return this.recent(key, now).length >= this.limit.count
  }

  add(key: string, now = Date.now()): void {
    if (this.events.size >= SWEEP_AT)
      for (const [k, list] of this.events) if (!list.some((at) => now - at < this.limit.windowMs)) this.events.delete(k)
    this.events.set(key, [...this.recent(key, now), now])
  }

  clear(): void {
    this.events.clear()
  }
}

export type SendResult = { sent: true } | { sent: false; errmsg: string }
export type RedeemResult = { ok: true } | { ok: false; errmsg: string }

/** Sign-in codes "texted" to mobile numbers; the text goes to the server log. */
export class SmsDesk {
  private sent = new Map<string, Sent>()
  private numberCodes = new Window(LIMITS.codesPerNumber)
  private addressCodes = new Window(LIMITS.codesPerAddress)
  private addressTries = new Window(LIMITS.triesPerAddress)

  constructor(
    private fixedCode: string | undefined,
    private log: (line: string) => void,
  ) {}

  /** Sends a code, or tells why not: too soon after the last one, or too many for the number or the address. */
  send(mobile: string, address = ''): SendResult {
    const now = Date.now()
    const last = this.sent.get(mobile)
    if (last && now - last.at < RESEND_MS)
      return { sent: false, errmsg: `验证码发送过于频繁，请${Math.ceil((RESEND_MS - (now - last.at)) / 1000)}秒后再试` }
    if (this.numberCodes.full(mobile, now) || this.addressCodes.full(address, now))
      return { sent: false, errmsg: '验证码发送次数过多，请稍后再试' }
    this.numberCodes.add(mobile, now)
    this.addressCodes.add(address, now)
    if (this.sent.size >= SWEEP_AT)
      for (const [number, s] of this.sent) if (now - s.at > VALID_MS) this.sent.delete(number)
    const code = this.fixedCode || String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sent.set(mobile, { code, at: now, used: false, wrong: 0 })
    this.log(`SMS code for ${mobile}: ${code}`)
    return { sent: true }
  }

  /** Takes the number's current code for one sign-in; wrong tries count against the code and the address. */
  redeem(mobile: string, code: string, address = ''): RedeemResult {
    const now = Date.now()
    if (this.addressTries.full(address, now)) return { ok: false, errmsg: '尝试次数过多，请稍后再试' }
    const last = this.sent.get(mobile)
    if (last && !last.used && last.wrong >= CODE_TRIES)
      return { ok: false, errmsg: '验证码错误次数过多，请重新获取验证码' }
    if (!last || last.used || code === '' || last.code !== code || now - last.at > VALID_MS) {
      this.addressTries.add(address, now)
      if (last && !last.used) last.wrong++
      return { ok: false, errmsg: '验证码错误' }
    }
    last.used = true
    return { ok: true }
  }

  lastCode(mobile: string): string | undefined {
    return this.sent.get(mobile)?.code
  }

  clear(): void {
    this.sent.clear()
    this.numberCodes.clear()
    this.addressCodes.clear()
    this.addressTries.clear()
  }
}
