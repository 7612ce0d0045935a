import type { Id } from './common.types'

/** A freight offer. */
export interface Supply {
  supplyId?: Id
  supplySn?: string
  fhrCompany?: string
  startAddress?: string
  thrCompany?: string
  endAddress?: string
  distance?: number
  duration?: number
  partyaName?: string
  goodsName?: string
  goodsType?: string
  goodsWeight?: number
  packageType?: string
  belongteam?: unknown
  /** 1: priced per tonne; anything else: lump sum. */
  isCalbyton?: number | string
  transUnitPrice?: number
  totalAmount?: number
  informationFee?: number
  rationalLoss?: number
  prepayCardAmount?: number
  carType?: string
  sendTimeStart?: string
  sendTimeEnd?: string
  transTotal?: number
  transLess?: number
  deleteStatus?: number
}

/** An offer put out to bidding. */
export interface SupplyBidding extends Supply {
  biddingId?: Id
  biddingEndtime?: string
  emissionStandard?: string
  startAddressNum?: number
  endAddressNum?: number
  biddingContact?: string
  biddingContactPhone?: string
  remark?: string
  biddingAmount?: number
  biddingStatus?: number | string
  assignStatus?: number | string
  assignLess?: number
}

/** The user's price offer on a bidding offer; `waybillId` holds the `biddingId`. */
export interface Quote {
  waybillId?: Id
  biddingAmount?: number
  /** 2: the bid is won. */
  biddingStatus?: number
  addTime?: string
  transTotal?: number
  transLess?: number
}

/** A centre with the terms that fill the supply contract. */
export interface CenterInfo {
  /** 1: the entrustment agreement; anything else: the carriage contract. */
  prefix?: number | string
  centerName?: string
  centerAs?: string
  address?: string
  goodsName?: string
  goodsType?: string
  startAddress?: string
  endAddress?: string
  startCity?: string
  endCity?: string
  /** Compared as text: "1" unit price and loss, "0" the total, anything else no price. */
  isOpen?: string | number
  transUnitPrice?: number
  rationalLoss?: number
  totalAmount?: number
}
