// The rows a windowed list draws beyond its view, for its first rows: none until they are
// painted and the frame after them has begun, then the list's default. The first paint of a long
// list waits only for the rows in view; those just out of view follow in a task of their own,
// after the next frame rather than before it, so that frame is not held back by them.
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
      afterPaint(() =>
        afterPaint(() => {
          buffer.value = undefined
          stop()
        }),
      )
    },
    { immediate: true },
  )
  return buffer
}
