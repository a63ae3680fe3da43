// The rows a windowed list draws beyond its view, for its first rows: none until they are
// painted, then the list's default. The first paint of a long list waits only for the rows in
// view; those just out of view follow in a task of their own.
import { ref, watch, type Ref } from 'vue'
import { afterPaint } from '@/frame/measure'

/** px to draw beyond the view: 0 until the first rows are painted, then undefined (the default). */
export function useWindowBuffer(hasRows: () => boolean): Ref<number | undefined> {
  const buffer = ref<number | undefined>(0)
  let waiting = true
  const stop = watch(
    hasRows,
    (some) => {
      if (!some || !waiting) return
      waiting = false
      afterPaint(() => {
        buffer.value = undefined
        stop()
      })
    },
    { immediate: true },
  )
  return buffer
}
