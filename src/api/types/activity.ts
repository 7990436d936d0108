/** Records of summit activities, tickets, staff hand-outs and exhibitors. */

export interface ActivityPageMeta {
  /** the page key, e.g. "activityIndexPage" */
  title: string
  /** the slot, e.g. "banners" */
  tag: string
  imgUrl: string
  redirectUrl: string
}

export interface FormMetaField {
  /** 1 the cooperation declaration form, 0 the ticket buyer form */
  type: number
  /** the field key */
  title: string
  /** truthy when the field is shown and required */
  isVisible: number | boolean
}

export interface Activity {
  /** a name containing "峰会" marks a summit */
  name: string
  icon: string
  /** yuan */
  minTicketPrice: number
  maxTicketPrice: number
  sellTicketNum: number
  address: string
  /** numeric texts */
  latitude: string
  longitude: string
  /** HTML */
  introduction: string
  purchaseNote: string
  bgnTime: string
  endTime: string
  /** so spelled by the server */
  pageMete: ActivityPageMeta[]
  formMeta: FormMetaField[]
}

export interface CooperationDeclaration {
  username: string
  phoneNum: string
  brandName: string
  corporationName: string
  position: string
  activityId: number | string
}

export interface TicketTier {
  id: number
  name: string
  /** HTML */
  description: string
  /** yuan; 0 is a free ticket */
  price: number
  originalPrice: number
  cover: string
  activityId: number
}

export interface TicketOrderForm {
  username: string
  mobile: string
  identity: string
  /** 0 "身份证", 1 "港澳通行证", 2 "台湾通行证", 3 "护照", 4 "其他"; the empty text until one is chosen */
  certificationType: number | ''
  certificationName: string
  credentialsNum: string
  companyName: string
  position: string
  /** as the page query carries it */
  ticketId: number | string
  /** the staff hand-out the ticket comes from, or the empty text */
  grantRecordId: number | string
}

export interface TicketStub {
  /** the admission code, the text of its QR code */
  id: string
  username: string
  mobile: string
  certificationNum: string
  corporationName: string
  position: string
}

export interface GrantableTicket {
  id: number
  cover: string
  name: string
  price: number
  originalPrice: number
  /** tickets left to hand out */
  residueNum: number
}

/** A hand-out batch as the records list shows it. */
export interface GrantRecord {
  id: number
  ticketCover: string
  ticketName: string
  totalNum: number
  sellNum: number
  remark: string
}

/** One batch in full. */
export interface GrantRecordDetail {
  cover: string
  ticketName: string
  price: number
  /** picture address of the batch's QR code */
  qrcode: string
  residueNum: number
  ticketGrantRecord: {
    totalNum: number
    remark: string
    createTime: string
    /** shown as the validity */
    updateTime: string
  }
  ticketStubEntities: TicketStub[]
}

/** The batch behind a scanned code. */
export interface GrantRecordRef {
  activityId: number
  ticketId: number
}

/** The batch behind a paid VIP order. */
export interface TicketRedirect {
  recordId: number | string
}

export interface ExhibitorForm {
  activityId: number | string
  name: string
  mobile: string
  /** 0–4 as in `TicketOrderForm` */
  certificationType: number
  certificationNum: string
  corporationName: string
  /** optional; left out when never typed */
  position?: string
  /** the empty text when no photo was uploaded */
  headPortrait: string
}

export interface ExhibitorRecord extends Omit<ExhibitorForm, 'activityId'> {
  id: number
  /** 0 waiting, 1 approved, anything else rejected */
  auditStatus: number
  auditReason: string
  qrCode: string
}

export interface ScanTicketQuery {
  activityId: number | string
  ticketId?: number | string
  grantRecordId?: number | string
}

export interface TicketUseCheck {
  activityId: number | string
  /** the phone (type 0) or the document number (type 1) */
  param: string
  type: number
}

export interface GrantRequest {
  remark: string
  ticketId: number
  /** the quantity as typed: the server checks it */
  totalNum: number | string
}
