/**
 * Phone calls inside the app: the `tel:` address goes to the dialler through
 * the app launcher, which opens it with the number filled in, the user's tap
 * starting the call. A phone with no dialler, or a launcher that refuses,
 * reaches the caller's `fail`.
 */
import type { PhonePlatform } from '@/platform/phone'
import type { AppLauncherPluginLike } from './externalUrl'
import { platformFailure } from './failure'

export function nativePhone(launcher: AppLauncherPluginLike): PhonePlatform {
  return {
    makePhoneCall({ phoneNumber, fail }) {
      launcher.openUrl({ url: `tel:${phoneNumber}` }).then(
        ({ completed }) => {
          if (!completed) fail?.({ errMsg: 'makePhoneCall:fail no dialler' })
        },
        (err: unknown) => fail?.(platformFailure('makePhoneCall', err)),
      )
    },
  }
}
