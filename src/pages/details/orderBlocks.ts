/**
 * What the order detail shows of each product, by the order's type and status:
 * the buyer or booking rows, the time and place, the order facts. A product
 * whose extra text is not JSON keeps its own rows and loses only those read
 * from the extra.
 */
import type {
  Order,
  OrderProduct,
  OrderProductExtraCourse,
  OrderProductExtraStoreVisit,
  OrderProductExtraTasting,
  OrderProductExtraTicket,
} from '@/api/types'
import { timeFormatMM } from '@/filters/date'
import { log } from '@/platform/logger'

export type ProductExtra = Partial<
  OrderProductExtraTicket & OrderProductExtraCourse & OrderProductExtraStoreVisit & OrderProductExtraTasting
>

export interface DetailProduct extends OrderProduct {
  /** null when the extra text is missing or not JSON */
  productExtrajson: ProductExtra | null
  /** the admission code's picture, once made */
  qrCode?: string
}

export interface Row {
  label: string
  value: string
}

export interface TimePlace {
  rows: Row[]
  address: string
  latitude: string
  longitude: string
}

export function parseExtra(text: unknown): ProductExtra | null {
  if (typeof text !== 'string' || !text) return null
  try {
    const value = JSON.parse(text) as unknown
    return value && typeof value === 'object' ? (value as ProductExtra) : null
  } catch {
    log('warn', 'order product extra is not JSON')
    return null
  }
}

export const withExtra = (product: OrderProduct): DetailProduct => ({
  ...product,
  productExtrajson: parseExtra(product.productExtra),
})

const type = (order: Pick<Order, 'type'>) => String(order.type)
const text = (value: unknown) => (value == null ? '' : String(value))
const row = (label: string, value: unknown): Row => ({ label, value: text(value) })

const DETAIL_TITLES: Record<string, string> = {
  '0': '购票信息',
  '1': '学员信息',
  '2': '预约信息',
  '3': '餐券信息',
}

export const detailsTitle = (order: Pick<Order, 'type'>): string => DETAIL_TITLES[type(order)] ?? ''

/** The buyer or booking rows of an order not yet paid (or closed, or under review). */
export function detailsRows(order: Order, product: DetailProduct): Row[] {
  const extra = product.productExtrajson
  const stub = extra?.ticketStub
  switch (type(order)) {
    case '0':
      return [
        ...(stub
          ? [
              row('购票人：', stub.username),
              row('购票号码：', stub.mobile),
              row('购票人信息：', stub.certificationNum),
            ]
          : []),
        row('支付金额：', `¥${text(product.price)}`),
      ]
    case '1':
      return [
        row('姓名：', order.nickname),
        row('手机号码：', order.mobile),
        row('支付金额：', `¥${text(product.price)}`),
      ]
    case '2':
      return [...(extra ? [row('预约品牌：', extra.brandName)] : []), row('手机号码：', order.mobile)]
    case '3':
      return [...(extra ? [row('预约品牌：', extra.name)] : []), row('手机号码：', order.mobile)]
    default:
      return []
  }
}

/** The time and place of a ticket's activity or of a course; none for other kinds. */
export function timePlace(order: Pick<Order, 'type'>, product: DetailProduct): TimePlace | null {
  const extra = product.productExtrajson
  if (!extra) return null
  if (type(order) === '0') {
    const activity = extra.activity
    if (!activity) return null
    return {
      rows: [row('进场时间：', `${text(activity.bgnTime)}到${text(activity.endTime)}`)],
      address: text(activity.address),
      latitude: text(activity.latitude),
      longitude: text(activity.longitude),
    }
  }
  if (type(order) === '1') {
    return {
      rows: [
        row(
          '活动时间：',
          `${timeFormatMM(extra.activityStartTime)} 至 ${timeFormatMM(extra.activityEndTime)}`,
        ),
        row('服务周期：', extra.servicePeriod),
      ],
      address: text(extra.address),
      latitude: text(extra.latitude),
      longitude: text(extra.longitude),
    }
  }
  return null
}

/** The facts of a paid order, before its products' rows. */
export function factRows(order: Order): Row[] {
  const free = Number(order.receivableAmount) === 0
  return [
    row('订单编号：', order.orderNo),
    row('支付时间：', timeFormatMM(free ? order.createTime : order.payTime)),
    row('支付金额：', `¥${text(order.receivableAmount)}`),
    row('创建时间：', timeFormatMM(order.createTime)),
  ]
}

/** A paid order's rows of one product. */
export function productFactRows(order: Order, product: DetailProduct): Row[] {
  const extra = product.productExtrajson
  const stub = extra?.ticketStub
  switch (type(order)) {
    case '0':
      return stub
        ? [
            row('购票人：', stub.username),
            row('购票号码：', stub.mobile),
            row('身份信息：', stub.certificationNum),
            row('品牌/公司：', stub.corporationName),
            row('职位：', stub.position),
          ]
        : []
    case '1':
      return [row('购买人：', order.nickname), row('联系方式：', order.mobile)]
    case '2':
      return [...(extra ? [row('预约品牌：', extra.brandName)] : []), row('手机号码：', order.mobile)]
    case '3':
      return [...(extra ? [row('预约品牌：', extra.name)] : []), row('手机号码：', order.mobile)]
    default:
      return []
  }
}

/** The store visit's picture, whatever the status. */
export const visitPicture = (order: Pick<Order, 'type'>, product: DetailProduct): string =>
  type(order) === '2' ? text(product.productExtrajson?.detailUrls) : ''
