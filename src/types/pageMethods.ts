// The methods pages expose to the pages above them, so that callers and pages agree on them.
import type {} from '@/frame/page'

declare module '@/frame/page' {
  interface PageMethods {
    /** The search page hands back the chosen text of a `type`, with the company row when it is one. */
    getsearch(type: string, value: string, company?: { name?: string; [member: string]: unknown }): void
    /** The school-experience editor hands back an experience as JSON text. */
    getjinyan(json: string): void
    /** The school-experience editor asks to drop the experience given as JSON text. */
    deljinyan(json: string): void
  }
}
