// The components the home tab hosts beside the job feed. Each is built by its own feature; one
// whose file is not there yet is simply absent: its tab shows nothing and its hooks are skipped.
import type { Component } from 'vue'

export type HostedName = 'HrJob' | 'Recommend' | 'Relationship' | 'Find'

const files = import.meta.glob<Component>('./{HrJob,Recommend,Relationship,Find}.vue', {
  eager: true,
  import: 'default',
})

export function hosted(name: HostedName): Component | null {
  return files[`./${name}.vue`] ?? null
}

/** The hooks the home tab calls; a hosted component implements those it needs. */
export interface HostedHooks {
  IndexJobChange?: () => void
  onshow?: () => void
  changeList?: () => void
  getElInfo?: () => void
  indexload?: () => void
  searchopen?: () => void
}
