/**
 * Addresses of the platform's web host shown in the web-page viewer. The host
 * is a deployment setting; the defaults serve the demo build.
 */
const env = import.meta.env

/** Base address of the web host, without a trailing "/". */
export const webBaseURL: string = (env.VITE_WEB_BASE_URL || 'https://www.quorvane.com').replace(/\/+$/, '')

/** The key the viewer turns into the customer-service chat. */
export const customerServiceKey = 'kefu.quorvane.com'

/** The customer-service chat page; it carries its own query. */
export const customerServiceChatLink = `${webBaseURL}/customer/chat.html?channel=app&source=quorvane`
