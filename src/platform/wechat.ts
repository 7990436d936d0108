/**
 * WeChat sign-in through the phone: the sign-in providers the phone offers,
 * an authorisation code (without the user's profile), and whether the WeChat
 * app is installed. A browser has no WeChat: no provider, not installed, so
 * the sign-in page hides its WeChat entry.
 */
export const WECHAT_PROVIDER = 'weixin'

/** How the wrapped app looks WeChat up: Android package name and iOS URL scheme. */
export const WECHAT_APP = { pname: 'com.tencent.mm', action: 'weixin://' } as const

export interface WechatPlatform {
  /** The phone's sign-in providers, such as "weixin". */
  oauthProviders(): Promise<string[]>
  /** Asks WeChat for an authorisation code only; rejects when the user or WeChat refuses. */
  authorize(): Promise<string>
  isInstalled(): Promise<boolean>
}

const browserWechat: WechatPlatform = {
  oauthProviders: () => Promise.resolve([]),
  authorize: () => Promise.reject(new Error('login:fail WeChat is not available in a browser')),
  isInstalled: () => Promise.resolve(false),
}

/**
 * For the demo build: WeChat counts as installed and hands out one fixed code,
 * which the demo backend knows.
 */
export function demoWechat(code: string): WechatPlatform {
  return {
    oauthProviders: () => Promise.resolve([WECHAT_PROVIDER]),
    authorize: () => Promise.resolve(code),
    isInstalled: () => Promise.resolve(true),
  }
}

/** A double for tests: say what the phone offers and read back what was asked. */
export function fakeWechat(
  options: { installed?: boolean; providers?: string[]; code?: string; refuse?: boolean } = {},
) {
  const calls: string[] = []
  const fake: WechatPlatform & { calls: string[] } = {
    calls,
    oauthProviders: async () => {
      calls.push('oauthProviders')
      return options.providers ?? [WECHAT_PROVIDER]
    },
    authorize: async () => {
      calls.push('authorize')
      if (options.refuse) throw new Error('login:fail auth deny')
      return options.code ?? 'wx-code'
    },
    isInstalled: async () => {
      calls.push('isInstalled')
      return options.installed ?? true
    },
  }
  return fake
}

let impl: WechatPlatform = browserWechat

export function installWechat(next: WechatPlatform | null): void {
  impl = next ?? browserWechat
}

export const getOauthProviders = (): Promise<string[]> => impl.oauthProviders()
export const authorizeWechat = (): Promise<string> => impl.authorize()
export const isWechatInstalled = (): Promise<boolean> => impl.isInstalled()

/*
 * WeChat app payment. The server's unified order hands back the parameters;
 * the phone's WeChat takes them and answers. Cancelling counts as a failure.
 * A browser has no WeChat, so there every payment fails.
 */
export const WECHAT_PAY_PROVIDER = 'wxpay'

/** WeChat Pay's seven app-payment parameters, named as WeChat names them. */
export interface WechatOrderInfo {
  appid: string
  noncestr: string
  package: string
  partnerid: string
  prepayid: string
  timestamp: string
  sign: string
}

export interface WechatPayRequest {
  provider: typeof WECHAT_PAY_PROVIDER
  orderInfo: WechatOrderInfo
}

export type PayOutcome = 'success' | 'fail'

export interface WechatPayPlatform {
  pay(request: WechatPayRequest): Promise<PayOutcome>
}

const browserPay: WechatPayPlatform = { pay: () => Promise.resolve('fail') }
let payImpl: WechatPayPlatform = browserPay

export function installWechatPay(next: WechatPayPlatform | null): void {
  payImpl = next ?? browserPay
}

/** Never rejects: anything but a finished payment is 'fail'. */
export const pay = (request: WechatPayRequest): Promise<PayOutcome> =>
  payImpl.pay(request).catch(() => 'fail' as const)

/** A double: answers `outcome` and keeps every request. */
export function recordingPay(outcome: PayOutcome = 'success') {
  const requests: WechatPayRequest[] = []
  const fake: WechatPayPlatform & { requests: WechatPayRequest[]; outcome: PayOutcome } = {
    requests,
    outcome,
    pay: async (request) => {
      requests.push(request)
      return fake.outcome
    },
  }
  return fake
}

/**
 * Subscription messages: WeChat asks the user whether a template may be sent
 * and answers per template id ('accept', 'reject', or another word such as
 * 'ban'). A browser has no WeChat, so the request rejects there.
 */
export type SubscribeAnswers = Record<string, string>
export type SubscribeRequest = (templateIds: string[]) => Promise<SubscribeAnswers>

const browserSubscribe: SubscribeRequest = () =>
  Promise.reject(new Error('requestSubscribeMessage:fail WeChat is not available in a browser'))

let subscribeImpl: SubscribeRequest = browserSubscribe

export function installSubscribe(next: SubscribeRequest | null): void {
  subscribeImpl = next ?? browserSubscribe
}

export const requestSubscribe = (templateIds: string[]): Promise<SubscribeAnswers> =>
  subscribeImpl(templateIds)

/** For the demo build: the user answers in a dialog, one answer for every template. */
export function demoSubscribe(
  ask: (question: {
    title: string
    confirmText: string
    cancelText: string
  }) => Promise<{ confirm: boolean }>,
): SubscribeRequest {
  return async (templateIds) => {
    const { confirm } = await ask({ title: '模拟订阅消息', confirmText: '允许', cancelText: '拒绝' })
    return Object.fromEntries(templateIds.map((id) => [id, confirm ? 'accept' : 'reject']))
  }
}

/** A double for tests: answers every template with `answer`, or rejects when `answer` is null. */
export function fakeSubscribe(answer: string | null = 'accept') {
  const calls: string[][] = []
  const fake: SubscribeRequest & { calls: string[][] } = Object.assign(
    async (templateIds: string[]) => {
      calls.push(templateIds)
      if (answer === null) throw new Error('requestSubscribeMessage:fail')
      return Object.fromEntries(templateIds.map((id) => [id, answer]))
    },
    { calls },
  )
  return fake
}
