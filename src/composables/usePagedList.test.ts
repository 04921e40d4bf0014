/*
 * Checks with a recording fetcher which query text each page request carries, across two loadMore
 * calls and a reload.
 */
import { describe, expect, it } from 'vitest'
import { usePagedList } from './usePagedList'

describe('the paged list', () => {
  it('its first page reads the query however the list starts, and later pages keep it', async () => {
    const asked: Array<[number, string]> = []
    const field = { value: '月季' }
    const list = usePagedList<{ id: number }, string>(
      async (page, q) => {
        asked.push([page, q])
        return { list: [{ id: page }], total: 3 }
      },
      { query: () => field.value },
    )
    list.loadMore()
    // One microtask lets page 1 land and sets the state back to loadmore; without it the second
    // loadMore would be ignored.
    await Promise.resolve()
    field.value = '月季花'
    list.loadMore()
    await new Promise((r) => setTimeout(r, 0))
    expect(asked).toEqual([
      [1, '月季'],
      [2, '月季'],
    ])
    await list.reload()
    expect(asked.pop()).toEqual([1, '月季花'])
  })
})
