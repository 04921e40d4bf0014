// What the machinery pages of both packages share (the machine library, the
// labour records and the stock forms): paged lists that keep only the latest
// answer, the answer readers and the hand-back of a choice to its opener.
import { type Ref } from 'vue'
import { isRecord, listAnswer, pageAnswer, unreadableAnswer } from '@/utils/answers'
import { usePagedList } from '@/composables/usePagedList'
import { useSubmit } from '@/composables/useSubmit'
import type { DicItem, PageResult } from '@/types'
import type { LoadState } from '@/components/load-more/load-more.vue'

export type { LoadState }

/**
 * A machinery list on the app's paged list: the answers read strictly (an
 * answer without a list is a failure with the client's message, rows that
 * are not records are skipped). A list with filters or a search names its
 * `query`: it is read at each reload and every page asks with it.
 */
export function useMachineryList<T, Q = undefined>(fetchPage: (page: number, query: Q) => Promise<PageResult<T> | null | undefined>, query?: () => Q) {
  const list = usePagedList<T, Q>(fetchPage, { read: (answer) => pageAnswer<T & object>(answer), query })
  return { items: list.rows, state: list.state, next: () => list.loadMore(), reload: () => list.reload() }
}

/** A record answer: null when the service answered none; anything but a record is unreadable and throws. */
export function recordAnswer<T extends object>(answer: unknown): T | null {
  if (answer === null || answer === undefined || answer === '') return null
  if (!isRecord(answer)) throw unreadableAnswer()
  return answer as T
}

/**
 * The entries of one dictionary of a `selectDicByList` answer (the member named by its type).
 * An answer that is no record, or a member that is no list, is unreadable and throws: a
 * dictionary that could not be read is a failure, not an empty dictionary.
 */
export function dictionaryAnswer(answer: unknown, dicType: string): DicItem[] {
  if (!isRecord(answer)) throw unreadableAnswer()
  return listAnswer<DicItem>(answer[dicType])
}

/**
 * Handing a choice back to the opener and leaving, once: busy from the tap
 * until the page has gone, so a second tap neither answers twice nor goes
 * back a second page. `leave` answers and navigates.
 */
export function useHandBack(): { busy: Ref<boolean>; handBack: (leave: () => unknown) => void } {
  const { busy, run } = useSubmit()
  return { busy, handBack: (leave) => void run(async () => undefined, { leave: { go: leave } }) }
}
