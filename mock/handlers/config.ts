/** Server configuration: page documents and text settings. */
import { http } from 'msw'
import { api, ok, refuse } from '../reply'
import { pageDocuments } from '../data/pages'
import { settings } from '../data/settings'

export const configHandlers = [
  http.get(api('/page/:name'), ({ params }) => {
    const doc = pageDocuments[String(params.name)]
    return doc ? ok(doc) : refuse('页面不存在')
  }),
  http.get(api('/common/setting/:key'), ({ params }) => ok({ value: settings[String(params.key)] ?? '' })),
]
