// The components the home tab hosts beside the job feed. None is part of the home tab's first
// screen, so each file comes once the start-up is idle, or at once when it is needed first (a
// recruiter's home, a tap on its top tab). Until then it is absent: its tab shows nothing and
// its hooks are skipped.
import { shallowRef, type Component, type ShallowRef } from 'vue'

export type HostedName = 'HrJob' | 'Recommend' | 'Relationship' | 'Find'

const files = import.meta.glob<Component>('./{HrJob,Recommend,Relationship,Find}.vue', { import: 'default' })

const components = new Map<HostedName, ShallowRef<Component | null>>()
const loads = new Map<HostedName, Promise<void>>()

function slot(name: HostedName): ShallowRef<Component | null> {
  let component = components.get(name)
  if (!component) components.set(name, (component = shallowRef(null)))
  return component
}

export function hosted(name: HostedName): Readonly<ShallowRef<Component | null>> {
  return slot(name)
}

/** Fetches the component's file once; a failed fetch is tried again by the next call. */
export function loadHosted(name: HostedName): Promise<void> {
  const load = files[`./${name}.vue`]
  if (!load) return Promise.resolve()
  let loading = loads.get(name)
  if (!loading) {
    loading = load().then(
      (component) => {
        slot(name).value = component
      },
      (error: unknown) => {
        loads.delete(name)
        throw error
      },
    )
    loads.set(name, loading)
  }
  return loading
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
