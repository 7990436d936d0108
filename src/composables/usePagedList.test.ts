/*
 * Drives a paged list through scripted steps and compares what it shows with what each case
 * expects. A fake fetch keeps every request open until a step answers, refuses or loses it, so
 * replies can land late or out of order. The steps run one after another on the same list, with
 * pending promises flushed in between. Two further tests cover the stored failure with the page
 * size, and the changing of entries.
 */
import { describe, expect, it } from 'vitest'
import { flushPromises } from '@vue/test-utils'
import type { PagedResult, ReplyEnvelope, RequestFailure } from '@/common/request'
import { useLog } from '@/test/helpers'
import { usePagedList, type ListStatus, type PageRequest, type PagedListOptions } from './usePagedList'

/**
 * Records are numbers; the strings are entries that arrange inserts, so the two are easy to tell
 * apart in an expected list.
 */
type Item = number | string

/** A fetch whose replies the test releases one by one, in any order. */
function fakeFetch() {
  // One entry per request in the order asked, holding the query and the two functions that settle
  // its promise.
  const calls: Array<{
    query: PageRequest
    answer: (reply: ReplyEnvelope<PagedResult<number>>) => void
    fail: (err: RequestFailure) => void
  }> = []
  // The promise stays pending until a step settles it. That is how a case keeps page 2 out while
  // it resets or refreshes.
  const fetch = (query: PageRequest) =>
    new Promise<ReplyEnvelope<PagedResult<number>>>((answer, fail) => calls.push({ query, answer, fail }))
  return { calls, fetch }
}

/**
 * Both ends are included: range(21, 25) gives five records.
 */
const range = (from: number, to: number) => Array.from({ length: to - from + 1 }, (_, i) => from + i)
const envelope = <T>(code: number, result: T, message = ''): ReplyEnvelope<T> => ({
  code,
  message,
  result,
  success: code === 200,
  timestamp: 0,
})

/**
 * A snapshot of what a user of the list can see, plus the requests made so far. Cases name just
 * the fields they care about.
 */
interface State {
  list: Item[]
  pageNo: number
  status: ListStatus
  loaded: boolean
  /** the page numbers asked for, in order */
  asked: number[]
}

/**
 * The numbers in ok, refuse and lost are positions in the list of requests, counted from 0, not
 * page numbers. After next, next and reset, the request for the new page 1 is number 2.
 */
type Step =
  | 'next'
  | 'reset'
  | 'refresh'
  | 'drop'
  /** call `ok` answers with these records and figures */
  | { ok: number; records: number[]; total?: number; pages?: number }
  /** call `refuse` answers with a code other than 200 */
  | { refuse: number }
  /** call `lost` gets no reply */
  | { lost: number }
  | { see: Partial<State> }

/** Inserts an advert after every page, as a feed does. */
const withAdverts: PagedListOptions<Item, number> = {
  // An empty page gets no advert, so it stays empty and can still be recognised as the end of the
  // list.
  arrange: (records, pageNo) => (records.length ? [...records, `ad${pageNo}`] : records),
}

/**
 * Each case ends with the page numbers asked for, which shows both repeats and requests that were
 * held back. Asked [1, 2, 2] means page 2 failed or was dropped and was requested again; [1, 2, 1]
 * means a restart from page 1. In the advert case the total is 11: after page 1 the list holds 11
 * entries but just 10 records, so the status must stay idle and page 2 must still be fetched.
 */
const cases: Array<{
  name: string
  steps: Step[]
  end: Partial<State>
  options?: PagedListOptions<Item, number>
}> = [
  {
    name: 'pages until the total is held, then asks no more',
    steps: [
      'next',
      { ok: 0, records: range(1, 10), total: 25 },
      'next',
      { ok: 1, records: range(11, 20), total: 25 },
      'next',
      { see: { status: 'loading', pageNo: 2 } },
      { ok: 2, records: range(21, 25), total: 25 },
      'next',
    ],
    end: { list: range(1, 25), pageNo: 3, status: 'done', asked: [1, 2, 3] },
  },
  {
    name: 'asks once while a page is out',
    steps: ['next', 'next', { ok: 0, records: range(1, 10), total: 25 }, 'next', 'next'],
    end: { list: range(1, 10), pageNo: 1, status: 'loading', asked: [1, 2] },
  },
  {
    name: 'ends by the page count when the total says more',
    steps: [
      'next',
      { ok: 0, records: range(1, 10), total: 100, pages: 2 },
      { see: { status: 'idle' } },
      'next',
      { ok: 1, records: range(11, 20), total: 100, pages: 2 },
      'next',
    ],
    end: { list: range(1, 20), pageNo: 2, status: 'done', asked: [1, 2] },
  },
  {
    name: 'ends on an empty page',
    steps: [
      'next',
      { ok: 0, records: range(1, 10), total: 100 },
      'next',
      { ok: 1, records: [], total: 100 },
      'next',
    ],
    end: { list: range(1, 10), pageNo: 2, status: 'done', asked: [1, 2] },
  },
  {
    name: 'ends on an empty first page',
    steps: ['next', { see: { loaded: false } }, { ok: 0, records: [], total: 0 }, 'next'],
    end: { list: [], pageNo: 1, status: 'done', loaded: true, asked: [1] },
  },
  {
    name: 'a refusal keeps list and counter; the next call asks the same page',
    steps: [
      'next',
      { ok: 0, records: range(1, 10), total: 25 },
      'next',
      { refuse: 1 },
      { see: { list: range(1, 10), pageNo: 1, status: 'error' } },
      'next',
      { ok: 2, records: range(11, 20), total: 25 },
    ],
    end: { list: range(1, 20), pageNo: 2, status: 'idle', asked: [1, 2, 2] },
  },
  {
    name: 'no reply keeps list and counter; the next call asks the same page',
    steps: [
      'next',
      { ok: 0, records: range(1, 10), total: 25 },
      'next',
      { lost: 1 },
      { see: { list: range(1, 10), pageNo: 1, status: 'error' } },
      'next',
    ],
    end: { list: range(1, 10), pageNo: 1, status: 'loading', asked: [1, 2, 2] },
  },
  {
    name: 'a failed first page counts as an answer and is asked again',
    steps: ['next', { lost: 0 }, { see: { loaded: true, status: 'error' } }, 'next'],
    end: { list: [], pageNo: 0, asked: [1, 1] },
  },
  {
    name: 'reset while page 2 is out: empties at once and drops the old reply',
    steps: [
      'next',
      { ok: 0, records: range(1, 10), total: 25 },
      'next',
      'reset',
      { see: { list: [], pageNo: 0, status: 'loading', loaded: false } },
      { ok: 1, records: range(11, 20), total: 25 },
      { see: { list: [], status: 'loading' } },
      { ok: 2, records: range(101, 105), total: 5 },
    ],
    end: { list: range(101, 105), pageNo: 1, status: 'done', asked: [1, 2, 1] },
  },
  {
    name: 'a failure of a request older than the reset is dropped too',
    steps: [
      'next',
      'reset',
      { lost: 0 },
      { see: { status: 'loading', loaded: false } },
      { refuse: 1 },
      { see: { status: 'error' } },
      'next',
    ],
    end: { list: [], status: 'loading', asked: [1, 1, 1] },
  },
  {
    name: 'refresh keeps the list until page 1 replaces it',
    steps: [
      'next',
      { ok: 0, records: range(1, 10), total: 15 },
      'next',
      { ok: 1, records: range(11, 15), total: 15 },
      'refresh',
      { see: { list: range(1, 15), pageNo: 2, status: 'loading' } },
      { ok: 2, records: range(101, 110), total: 30 },
      'next',
    ],
    end: { list: range(101, 110), pageNo: 1, status: 'loading', asked: [1, 2, 1, 2] },
  },
  {
    name: 'refresh while page 2 is out: the old page never lands',
    steps: [
      'next',
      { ok: 0, records: range(1, 10), total: 25 },
      'next',
      'refresh',
      { ok: 1, records: range(11, 20), total: 25 },
      { see: { list: range(1, 10), status: 'loading' } },
      { ok: 2, records: range(101, 110), total: 25 },
    ],
    end: { list: range(101, 110), pageNo: 1, status: 'idle', asked: [1, 2, 1] },
  },
  {
    name: 'a failed refresh keeps the list shown',
    steps: ['next', { ok: 0, records: range(1, 10), total: 25 }, 'refresh', { refuse: 1 }],
    end: { list: range(1, 10), pageNo: 1, status: 'error', asked: [1, 1] },
  },
  {
    name: 'drop while page 2 is out: its reply never lands, and the next call asks page 2 again',
    steps: [
      'next',
      { ok: 0, records: range(1, 10), total: 25 },
      'next',
      'drop',
      { see: { list: range(1, 10), pageNo: 1, status: 'idle' } },
      { ok: 1, records: range(11, 20), total: 25 },
      { see: { list: range(1, 10), pageNo: 1, status: 'idle' } },
      'next',
      { ok: 2, records: range(11, 20), total: 25 },
    ],
    end: { list: range(1, 20), pageNo: 2, status: 'idle', asked: [1, 2, 2] },
  },
  {
    name: 'drop after a failure keeps the failure shown',
    steps: ['next', { refuse: 0 }, 'next', 'drop', { lost: 1 }],
    end: { list: [], pageNo: 0, status: 'error', asked: [1, 1] },
  },
  {
    name: 'arrange shapes each page and its inserts do not count against the total',
    options: withAdverts,
    steps: [
      'next',
      { ok: 0, records: range(1, 10), total: 11 },
      { see: { status: 'idle' } },
      'next',
      { ok: 1, records: [11], total: 11 },
    ],
    end: { list: [...range(1, 10), 'ad1', 11, 'ad2'], pageNo: 2, status: 'done', asked: [1, 2] },
  },
]

describe('usePagedList', () => {
  it.each(cases)('$name', async ({ steps, end, options }) => {
    useLog()
    const { calls, fetch } = fakeFetch()
    const paged = usePagedList<Item, number>(fetch, options)
    const outcomes: boolean[] = []
    // Reads the refs afresh at each call, so the same function serves the checks in the middle and
    // the one at the end.
    const state = (): State => ({
      list: paged.list.value,
      pageNo: paged.pageNo.value,
      status: paged.status.value,
      loaded: paged.loaded.value,
      asked: calls.map((call) => call.query.pageNo),
    })
    for (const step of steps) {
      if (step === 'drop') paged.drop()
      else if (step === 'next' || step === 'reset' || step === 'refresh') {
        // push returns the new length, so one less is this call's own slot. It turns true when the
        // call's promise resolves.
        const at = outcomes.push(false) - 1
        // Not awaited, because the reply comes from a later step and waiting here would hang the
        // test.
        void (step === 'next' ? paged.loadNext() : paged[step]()).then(() => (outcomes[at] = true))
      } else if ('ok' in step) {
        // A step without a page count sends 0, which leaves the end to be decided by the total or
        // an empty page.
        const result = { records: step.records, total: step.total as number, pages: step.pages ?? 0 }
        // The target may be a request that a reset, refresh or drop has overtaken; its records
        // must then not appear.
        calls[step.ok].answer(envelope(200, result))
      } else if ('refuse' in step) {
        // A refusal still resolves the promise, but with a null result, so the code must be
        // checked before any records are read.
        calls[step.refuse].answer(envelope(500, null as unknown as PagedResult<number>, '服务繁忙'))
      } else if ('lost' in step) {
        // A lost reply rejects the promise, which takes the other failure path than a refusal
        // does.
        calls[step.lost].fail({ status: 0, errMsg: 'request:fail timeout' })
      } else {
        // Fields left out of the step are not compared, but a list that is given must match in
        // full, length included.
        expect(state()).toMatchObject(step.see)
      }
      // Lets the reply be worked in before the next step. Without it a next right after an answer
      // would still find the page loading and be ignored.
      await flushPromises()
    }
    expect(state()).toMatchObject(end)
    // once every request has its answer, every call has resolved, dropped ones included
    for (const call of calls) call.fail({ status: 0, errMsg: 'request:fail timeout' })
    // Failing a request that was already answered changes nothing, since a promise settles once.
    // Just those still open are rejected here.
    await flushPromises()
    // A slot also stays false when its call rejects, so this shows that failures end up in the
    // list's state and not with the caller.
    expect(outcomes.every(Boolean)).toBe(true)
  })

  // The failure has to last as long as the list shows it, and to go as soon as a retry is under
  // way.
  it('keeps the failure until the next request, and pages with the size asked for', async () => {
    useLog()
    const { calls, fetch } = fakeFetch()
    const paged = usePagedList(fetch, { pageSize: 20 })
    void paged.loadNext()
    const refusal = envelope(500, null as unknown as PagedResult<number>, '服务繁忙')
    calls[0].answer(refusal)
    await flushPromises()
    // The very envelope the server sent is kept, not a copy or a text made from it.
    expect(paged.error.value).toBe(refusal)
    expect(paged.failed.value).toBe(true)
    void paged.loadNext()
    // Checked without flushing: the old failure must be gone when the request starts, not when its
    // reply arrives.
    expect(paged.error.value).toBeNull()
    // Page 1 is asked for twice because a refused page does not move the counter, and both
    // requests carry the size 20 from the options.
    expect(calls.map((call) => call.query)).toEqual([
      { pageNo: 1, pageSize: 20 },
      { pageNo: 1, pageSize: 20 },
    ])
  })

  it('changes entries in place', async () => {
    const { calls, fetch } = fakeFetch()
    const paged = usePagedList(fetch)
    void paged.loadNext()
    // Three records of a total of 3 land in one page, so no further request is needed before the
    // change.
    calls[0].answer(envelope(200, { records: [1, 2, 3], total: 3, pages: 1 }))
    await flushPromises()
    // The function sees each entry and returns the unchanged ones as they are; 2 becomes 20 and
    // keeps its place between 1 and 3.
    paged.update((n) => (n === 2 ? 20 : n))
    expect(paged.list.value).toEqual([1, 20, 3])
  })
})
