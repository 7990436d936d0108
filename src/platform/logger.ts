/**
 * The diagnostic logger: each line has a level, a message and the location tag
 * of the call. Development builds write to the console; production builds write
 * nowhere, but the calls are made all the same.
 */
export type LogLevel = 'log' | 'info' | 'warn' | 'error'

export interface LogSink {
  write(level: LogLevel, message: unknown, tag: string): void
}

const consoleSink: LogSink = {
  write(level, message, tag) {
    console[level](message, tag)
  },
}
const silentSink: LogSink = { write() {} }

let sink: LogSink = import.meta.env.DEV ? consoleSink : silentSink

export function installLogSink(next: LogSink): void {
  sink = next
}

export function log(level: LogLevel, message: unknown, tag = ''): void {
  sink.write(level, message, tag)
}

/** A sink that keeps every line, for tests. */
export function recordingSink(): LogSink & {
  lines: Array<{ level: LogLevel; message: unknown; tag: string }>
} {
  const lines: Array<{ level: LogLevel; message: unknown; tag: string }> = []
  return {
    lines,
    write(level, message, tag) {
      lines.push({ level, message, tag })
    },
  }
}
