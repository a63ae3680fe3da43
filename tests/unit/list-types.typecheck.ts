// Compile-time checks of the paged lists' answers, never run: a list that shapes its rows reads
// the answer of its request's path, and the type check fails as soon as a marked wrong use compiles.
import { concernList, resumeList } from '@/api'
import { usePagedList } from '@/composables/usePagedList'
import type { Application } from '@/types/records/application'
import type { FollowRecord } from '@/types/records/conversation'
import { useCachedList } from '@/utils/cachedList'

export function pathRowChecks() {
  const applications = usePagedList({
    request: ({ pageIndex, limit }) => resumeList({ pageIndex, limit }),
    pick: (envelope): { id: string }[] => {
      const rows: Application[] | undefined = envelope.rows
      // @ts-expect-error the answer's rows are the path's, not the rows shown
      const _shown: { id: string }[] | undefined = envelope.rows
      return (rows ?? []).map((row) => ({ id: row._id }))
    },
  })
  const follows = useCachedList({
    key: 'follows',
    request: ({ pageIndex, limit }) => concernList({ pageIndex, limit }),
    pick: (envelope): string[] => {
      const rows: FollowRecord[] | undefined = envelope.rows
      return (rows ?? []).map((row) => row._id)
    },
  })
  // with the row type alone named, the answer's rows are the rows shown
  const named = usePagedList<{ id: string }>({
    request: ({ pageIndex, limit }) => resumeList({ pageIndex, limit }),
    pick: (envelope) => envelope.rows ?? [],
  })
  const ids: string[] = [...applications.rows.value, ...named.rows.value].map((row) => row.id)
  return [ids, follows.rows.value.map((id) => id.length)]
}
