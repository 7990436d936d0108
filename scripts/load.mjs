#!/usr/bin/env node
/**
 * Keeps every core busy for a while, to see whether the tests hold on a loaded machine.
 *
 *   node scripts/load.mjs -- npm test        runs the command under load, exits with its code
 *   node scripts/load.mjs --seconds 120      just the load, for two minutes
 *
 * Options: --seconds N stops the load after N seconds even if the command still
 * runs (without a command the default is 60); --workers N busy workers instead
 * of one per core. The load always ends: when the command exits, when the time
 * is up, or when this script is interrupted.
 */
import { spawn } from 'node:child_process'
import os from 'node:os'
import { Worker } from 'node:worker_threads'

function parse(argv) {
  const dash = argv.indexOf('--')
  const own = dash < 0 ? argv : argv.slice(0, dash)
  const command = dash < 0 ? [] : argv.slice(dash + 1)
  const opts = { seconds: command.length ? Infinity : 60, workers: os.availableParallelism(), command }
  for (let i = 0; i < own.length; i++) {
    const [name, inline] = own[i].split('=', 2)
    if (name !== '--seconds' && name !== '--workers') throw new Error(`unknown option ${own[i]}`)
    const value = Number(inline ?? own[++i])
    if (!Number.isFinite(value) || value <= 0) throw new Error(`${name} needs a positive number`)
    opts[name.slice(2)] = name === '--workers' ? Math.ceil(value) : value
  }
  return opts
}

let opts
try {
  opts = parse(process.argv.slice(2))
} catch (err) {
  console.error(`load.mjs: ${err.message}\nusage: node scripts/load.mjs [--seconds N] [--workers N] [-- command ...]`)
  process.exit(2)
}

// each worker spins on arithmetic until it is terminated
const spin = 'let x = 0; for (;;) { x = (x * 1103515245 + 12345) % 2147483648 }'
const workers = Array.from({ length: opts.workers }, () => new Worker(spin, { eval: true }))
const started = Date.now()
let stopped = false
function stopLoad(why) {
  if (stopped) return
  stopped = true
  clearTimeout(deadline)
  for (const w of workers) void w.terminate()
  console.error(`load.mjs: ${opts.workers} busy workers stopped after ${Math.round((Date.now() - started) / 1000)} s (${why})`)
}
const deadline = Number.isFinite(opts.seconds)
  ? setTimeout(() => stopLoad('time is up'), opts.seconds * 1000)
  : undefined
console.error(`load.mjs: ${opts.workers} busy workers on ${os.availableParallelism()} cores`)

if (!opts.command.length) {
  for (const signal of ['SIGINT', 'SIGTERM']) process.on(signal, () => stopLoad(signal))
} else {
  const child = spawn(opts.command[0], opts.command.slice(1), { stdio: 'inherit' })
  // the command gets the signal as it would without this script; the load ends with it
  for (const signal of ['SIGINT', 'SIGTERM', 'SIGHUP']) process.on(signal, () => child.kill(signal))
  child.on('error', (err) => {
    console.error(`load.mjs: cannot run ${opts.command[0]}: ${err.message}`)
    stopLoad('the command did not start')
    process.exitCode = 127
  })
  child.on('exit', (code, signal) => {
    stopLoad('the command ended')
    process.exitCode = code ?? 128 + (os.constants.signals[signal] ?? 0)
  })
}
