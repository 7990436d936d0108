/** Records of brands, rankings, follows and settlement. Amounts are in 万元 unless named. */

export interface BrandVideo {
  videoId: string
  dynamicImageUrl: string
  snapshotImageUrls: string
}

export interface BrandTrademark {
  pic: string
  name: string
  registerType: string
}

/** The full brand record; every figure may be missing. */
export interface BrandProfile {
  brandId: number
  brandName: string
  trademark: string
  slogan?: string
  intro?: string
  followers?: number
  /** 0 "严选认证", 1 "优选认证", 2 information only */
  certificationLevel?: number
  /** 1: the investment figures are filled in and shown */
  hasBrdFee?: number
  /** comma-separated codes of "brd_service_labels" */
  serviceLabels?: string
  /** codes of "investment_area" */
  investmentArea?: string[]
  serviceList?: { icon: string; name: string }[]
  categoryList?: { name: string }[]
  cityList?: { cityName: string }[]
  headquartersCity?: string
  /** begins with the four-digit year and a hyphen */
  foundTime?: string
  website?: string
  cooperationHotline?: string
  corporationName?: string

  preBudgetRange?: string
  franchiseFeeRange?: string
  preBudget?: number
  franchiseeNum?: number
  directsaleNum?: number
  /** yuan */
  unitPrice?: number
  franchiseFee?: number
  patentFee?: number
  licenseFee?: number
  earnestMoney?: number
  designFee?: number
  equipmentFee?: number
  materialsFee?: number
  supervisorFee?: number
  /** yuan per square metre */
  decorationFee?: number
  /** square metres */
  storeArea?: number
  /** months */
  recoveryPeriod?: number
  seats?: number
  platformNum?: number
  dailyOrderNum?: number
  dailyOfflineTurnover?: number
  dailyOnlineTurnover?: number
  monthlyTurnover?: number
  shopRent?: number
  livingCost?: number
  materialCost?: number
  laborCost?: number
  monthlyExpense?: number
  annuallyExpense?: number
  /** months */
  spendPeriod?: number

  /** comma-separated picture addresses */
  mainPics?: string
  productPics?: string
  storesPics?: string
  videoList?: BrandVideo[]
  dynamicImageUrl?: string
  videoValueId?: string

  legalRepresentative?: string
  /** so spelled by the server */
  registrationCaptial?: string
  registrationNum?: string
  registrationTime?: string
  nature?: string
  operationArea?: string
  employees?: string
  trademarkList?: BrandTrademark[]
}

export interface BrandStoreStatistics {
  storeNumber: number
  newStoreNumber: number
  stopStoreNumber: number
}

/** A brand summary: the mine tab's recommendations and each footprint's brand. */
export interface BrandCard {
  id: number
  name: string
  trademark: string
  budgetRange: string
  expectedMonthlyProfit: string
  storeAmount: number
  recoveryPeriod: number
}

export interface FollowedBrand {
  brandId: number
  brandName: string
  trademark: string
  budgetRange: string
  expectedMonthlyProfit: string
  storeAmount: number
  recoveryPeriod: number
  /** 0 followed; the followed-brands page turns it after a toggle */
  deleted: number
}

export interface BrandSearchItem {
  id: number
  name: string
  trademark: string
  certificationLevel: number
  certificationLevelName: string
  serviceLabelsNameList: string[]
  budgetRange: string
}

export interface BrandRankingRow {
  brandId: number
  brandName: string
  trademark: string
  businessIndex?: number
  operationIndex?: number
  publicPraiseIndex?: number
  storeMonthlySales?: number
  storeNumber?: number
  newStoreNumber?: number
  operationScore?: number
  synthesizeScore?: number
  /** change against the previous month, a percentage */
  synthesizeMom?: number
  businessScore?: number
}

export interface CategoryTreeNode {
  id: number
  name: string
  childList: { id: number; name: string; pic: string }[]
}

/** An empty object when no brand of that name is listed. */
export interface ExistingBrand {
  id?: number
  name?: string
  /** 1: already settled by an owner */
  settled?: number
  adminName?: string
  adminMobile?: string
  corporationName?: string
  corporationId?: number | string
}

export interface SettledBrandNotice {
  name: string
  /** 0 settled free, 1 to 3 bought a membership */
  level: number
}

export interface SettlementApplication {
  /** 0 brand owner, 1 supplier */
  type: number
  brandName: string
  corporationName: string
  adminName: string
  adminMobile: string
  corporationId: number | string
  brandId: number | string
  /** who shared the settlement page, else the empty text */
  userId: string
}

export interface BrandSearchQuery {
  content: string
  pageNo: number
  pageSize: number
}

export interface CategorySearchQuery extends BrandSearchQuery {
  budget: string
  categoryId: number | string
  investmentArea: string
  /** position in the sort picker, 0 = none */
  orderField: number
}

export interface RankingQuery {
  /** 0 "商机榜", 1 "运营榜", 2 "口碑榜" */
  type: number
  categoryId: number | string
  time: string
  cityId: number | string
  pageNo: number
  pageSize: number
}
