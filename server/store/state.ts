/*
 * Defines the one in-memory object that the store's functions receive and change directly,
 * together with its id counters and its wholesale replacement. Lists and maps hold live records,
 * so editing a found record edits the store, and nothing here writes it to disk.
 */
import type {
  AccountRecord,
  AddressRecord,
  BillRecord,
  CardPicture,
  CardRecord,
  CartLineRecord,
  CommissionRecord,
  ComplaintRecord,
  DepositRecord,
  ExpressRecord,
  GoodCategoryRecord,
  GoodRecord,
  LandmarkRecord,
  MerchantRecord,
  MessageRecord,
  NoticeRecord,
  OrderRecord,
  PlatformSettingsRecord,
  RechargeRecord,
  RefundRecord,
  RegionRecord,
  SessionRecord,
  SettlementRecord,
  SignInFailureRecord,
  SmsRecord,
  UploadedFile,
  UserRecord,
  WaitingBillRecord,
  WithdrawalRecord,
} from './records.ts'

export type SequenceName =
  | 'user'
  | 'merchant'
  | 'good'
  | 'spec'
  | 'deposit'
  | 'order'
  | 'address'
  | 'refund'
  | 'bill'
  | 'waiting'
  | 'commission'
  | 'withdraw'
  | 'message'
  | 'complaint'

/** The whole in-memory store. Resetting replaces every field in place, so holders of the object see the seed. */
export interface State {
  /**
   * The last id handed out under each name, not the next one.
   */
  sequences: Record<SequenceName, number>
  settings: PlatformSettingsRecord
  appVersion: { version: string; wgtUrl: string }
  users: UserRecord[]
  /**
   * Keyed by userId and filled on demand, so read it through accountOf, which creates a missing
   * entry.
   */
  accounts: Map<number, AccountRecord>
  /**
   * Keyed by the token's SHA-256 digest, not by the token.
   */
  sessions: Map<string, SessionRecord>
  smsCodes: Map<string, SmsRecord>
  /** Times at which SMS codes went to each client address, for its own limit beside the phone's. */
  smsSentByAddress: Map<string, number[]>
  /**
   * Keyed by phone, including phones that belong to no member.
   */
  signInFailures: Map<string, SignInFailureRecord>
  merchants: MerchantRecord[]
  merchantCategories: { categoryId: number; title: string }[]
  goodCategories: GoodCategoryRecord[]
  expressOptions: ExpressRecord[]
  goods: GoodRecord[]
  deposits: DepositRecord[]
  carts: Map<number, CartLineRecord[]>
  favourites: Map<number, number[]>
  settlements: Map<string, SettlementRecord>
  orders: OrderRecord[]
  addresses: AddressRecord[]
  refunds: RefundRecord[]
  bills: BillRecord[]
  /**
   * Income announced but not yet credited; completeOrder removes an order's entries.
   */
  waitingBills: WaitingBillRecord[]
  commissions: CommissionRecord[]
  withdrawals: WithdrawalRecord[]
  cards: Map<number, CardRecord>
  messages: MessageRecord[]
  complaints: ComplaintRecord[]
  notices: NoticeRecord[]
  slides: { image: string; position: number }[]
  regions: RegionRecord[]
  landmarks: LandmarkRecord[]
  recharges: RechargeRecord[]
  pictures: Map<string, CardPicture>
  uploads: Map<string, UploadedFile>
}

export function nextId(state: State, name: SequenceName): number {
  // Counts up before returning, so a counter at 41 yields 42. Each name counts separately, so ids
  // are unique only within their own sequence.
  state.sequences[name] += 1
  return state.sequences[name]
}

export function replaceState(target: State, source: State): void {
  // The copy is shallow: afterwards target shares the source's arrays and maps, so pass a freshly
  // built source and do not keep using it.
  Object.assign(target, source)
}
