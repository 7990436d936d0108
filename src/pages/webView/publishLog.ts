/**
 * The mount log of the publish page: 26,870 writes of one diagnostic text,
 * each tagged with its source line, lines 17 to 3620 in rising order, five or
 * ten writes per line. How many writes each line gets is data: a table of runs
 * of lines, each with the counts its lines take in turn.
 */
import { log } from '@/platform/logger'

export const MOUNT_LOG_TEXT = 'aaaaaaaaaaaaaaaaaa'
export const MOUNT_LOG_TAG = ' at pages/webView/publish:'

export type WriteCount = 5 | 10

/** Lines `first` to `last`; line `first + i` gets `counts[i % counts.length]` writes. */
export type LogRun = readonly [first: number, last: number, counts: readonly WriteCount[]]

function alternating(length: number, start: WriteCount): WriteCount[] {
  const other: WriteCount = start === 10 ? 5 : 10
  return Array.from({ length }, (_, i) => (i % 2 ? other : start))
}

const TEN_FIVE = alternating(2, 10)
const FIVE_TEN = alternating(2, 5)
const FIVES: readonly WriteCount[] = [5]
/** From line 2199 on, the counts repeat every 79 lines; lines 10 to 12 of each turn are all fives. */
const TURN_OF_79: readonly WriteCount[] = [...alternating(9, 10), 5, 5, 5, ...alternating(67, 10)]

export const MOUNT_LOG_RUNS: readonly LogRun[] = [
  [17, 62, FIVE_TEN],
  [63, 67, FIVES],
  [68, 124, TEN_FIVE],
  [125, 129, FIVES],
  [130, 300, TEN_FIVE],
  [301, 304, FIVES],
  [305, 475, TEN_FIVE],
  [476, 479, FIVES],
  [480, 650, TEN_FIVE],
  [651, 654, FIVES],
  [655, 825, TEN_FIVE],
  [826, 829, FIVES],
  [830, 1000, TEN_FIVE],
  [1001, 1004, FIVES],
  [1005, 1175, TEN_FIVE],
  [1176, 1179, FIVES],
  [1180, 1350, TEN_FIVE],
  [1351, 1354, FIVES],
  [1355, 1525, TEN_FIVE],
  [1526, 1529, FIVES],
  [1530, 1700, TEN_FIVE],
  [1701, 1704, FIVES],
  [1705, 1875, TEN_FIVE],
  [1876, 1879, FIVES],
  [1880, 2048, TEN_FIVE],
  [2049, 2051, FIVES],
  [2052, 2116, TEN_FIVE],
  [2117, 2119, FIVES],
  [2120, 2128, TEN_FIVE],
  [2129, 2131, FIVES],
  [2132, 2198, TEN_FIVE],
  [2199, 3619, TURN_OF_79],
  [3620, 3620, FIVES],
]

/** Writes the whole mount log, in order, before it returns. */
export function writeMountLog(): void {
  for (const [first, last, counts] of MOUNT_LOG_RUNS) {
    for (let line = first; line <= last; line++) {
      const tag = MOUNT_LOG_TAG + line
      for (let n = counts[(line - first) % counts.length]; n > 0; n--) log('log', MOUNT_LOG_TEXT, tag)
    }
  }
}
