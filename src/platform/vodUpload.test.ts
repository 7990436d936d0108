import { afterEach, describe, expect, it, vi } from 'vitest'
import {
  browserUploadTransport,
  createVodUpload,
  installUploadTransport,
  TransferError,
  type UploadFileInfo,
  type UploadTransport,
  type VodUploadHandlers,
} from './vodUpload'

function transport(send: UploadTransport['send']): UploadTransport {
  return { read: async () => new Blob(['png'], { type: 'image/png' }), send }
}

const tick = () => new Promise((r) => setTimeout(r, 0))

afterEach(() => installUploadTransport(browserUploadTransport))

/** One picture added and started, its credentials handed over; every other report is recorded. */
async function runOne(send: UploadTransport['send'], timeout = 60000) {
  installUploadTransport(transport(send))
  const events: string[] = []
  let started!: (info: UploadFileInfo) => void
  const startedInfo = new Promise<UploadFileInfo>((resolve) => (started = resolve))
  const handlers: VodUploadHandlers = {
    addFileSuccess: () => client.startUpload(),
    onUploadstarted: (info) => started(info),
    onUploadProgress: (_info, _size, progress) => void events.push(`onUploadProgress ${progress}`),
    onUploadSucceed: () => void events.push('onUploadSucceed'),
    onUploadFailed: (_info, code) => void events.push(`onUploadFailed ${code}`),
    onUploadCanceled: () => void events.push('onUploadCanceled'),
    onUploadTokenExpired: () => void events.push('onUploadTokenExpired'),
    onUploadEnd: () => void events.push('onUploadEnd'),
  }
  const client = createVodUpload({ timeout, region: 'cn-shanghai', ...handlers })
  client.addFile({ url: '_doc/tmp/photo.png' }, null, null, null, '{"Vod":{}}')
  const info = await startedInfo
  client.setUploadAuthAndAddress(info, 'tok', 'https://vod.example/up/1', 'img-1')
  return { events, info, client }
}

describe('video-on-demand upload client', () => {
  it('uploads the picture to the issued address with its token and reports each step', async () => {
    const send = vi.fn(async () => {})
    const { events, info } = await runOne(send)
    await vi.waitFor(() => expect(events).toContain('onUploadEnd'))
    expect(send).toHaveBeenCalledWith(
      { address: 'https://vod.example/up/1', token: 'tok', imageId: 'img-1', name: 'photo.png' },
      expect.any(Blob),
      expect.any(AbortSignal),
    )
    expect(events).toEqual(['onUploadProgress 100', 'onUploadSucceed', 'onUploadEnd'])
    expect(info.state).toBe('Success')
  })

  it.each([
    ['a refused upload', 500, ['onUploadFailed 500', 'onUploadEnd']],
    ['an expired token', 403, ['onUploadTokenExpired', 'onUploadFailed 403', 'onUploadEnd']],
  ])('%s is reported as a failure, never as success', async (_name, status, expected) => {
    const { events, info } = await runOne(async () => {
      throw new TransferError(status, 'no')
    })
    await vi.waitFor(() => expect(events).toContain('onUploadEnd'))
    expect(events).toEqual(expected)
    expect(info.state).toBe('Failure')
  })

  it('gives up a transfer that outlasts the time-out', async () => {
    const { events } = await runOne(
      (_t, _b, signal) =>
        new Promise((_r, reject) => signal.addEventListener('abort', () => reject(new Error('abort')))),
      20,
    )
    await vi.waitFor(() => expect(events).toContain('onUploadEnd'))
    expect(events).toEqual(['onUploadFailed Timeout', 'onUploadEnd'])
  })

  it('a picture removed during its transfer is cancelled, and a stopped one reports nothing', async () => {
    const hang: UploadTransport['send'] = (_t, _b, signal) =>
      new Promise((_r, reject) => signal.addEventListener('abort', () => reject(new Error('abort'))))
    const removed = await runOne(hang)
    await tick()
    removed.client.deleteFile(0)
    await vi.waitFor(() => expect(removed.events).toEqual(['onUploadCanceled']))
    expect(removed.client.listFiles()).toHaveLength(0)

    const stopped = await runOne(hang)
    await tick()
    stopped.client.stopUpload()
    await tick()
    expect(stopped.events).toEqual([])
    expect(stopped.info.state).toBe('Stoped')
  })

  it('ignores credentials for a file that is not being uploaded', async () => {
    const send = vi.fn(async () => {})
    const { events, info, client } = await runOne(send)
    await vi.waitFor(() => expect(events).toContain('onUploadEnd'))
    client.setUploadAuthAndAddress(info, 'tok', 'https://vod.example/up/1', 'img-1')
    expect(send).toHaveBeenCalledTimes(1)
  })
})
