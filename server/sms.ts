import { randomInt } from 'node:crypto'

const RESEND_MS = 60_000
const VALID_MS = 5 * 60_000

interface Sent {
  code: string
  at: number
  used: boolean
}

/** Sign-in codes "texted" to mobile numbers; the text goes to the server log. */
export class SmsDesk {
  private sent = new Map<string, Sent>()

  constructor(
    private fixedCode: string | undefined,
    private log: (line: string) => void,
  ) {}

  /** Sends a code, or tells how many seconds remain before the number may have another. */
  send(mobile: string): { sent: true } | { sent: false; wait: number } {
    const now = Date.now()
    const last = this.sent.get(mobile)
    if (last && now - last.at < RESEND_MS) return { sent: false, wait: Math.ceil((RESEND_MS - (now - last.at)) / 1000) }
    const code = this.fixedCode || String(randomInt(0, 1_000_000)).padStart(6, '0')
    this.sent.set(mobile, { code, at: now, used: false })
    this.log(`SMS code for ${mobile}: ${code}`)
    return { sent: true }
  }

  /** True for the number's current code; a code serves one sign-in. */
  redeem(mobile: string, code: string): boolean {
    const last = this.sent.get(mobile)
    if (!last || last.used || code === '' || last.code !== code || Date.now() - last.at > VALID_MS) return false
    last.used = true
    return true
  }

  lastCode(mobile: string): string | undefined {
    return this.sent.get(mobile)?.code
  }

  clear(): void {
    this.sent.clear()
  }
}
