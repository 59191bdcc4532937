/*
 * Assembles a complete starting state in memory from the separate seed builders. One clock value
 * and one picture book are passed through them, so dates agree and generated pictures end up in a
 * single map. People come first, then merchants, goods and activity, because each step takes
 * records or ids from the ones before. Sessions, codes, settlements and uploads start empty.
 */
import type { State } from '../store/state.ts'
import { hashPasswordSync } from '../store/passwords.ts'
import { collectionCodeFor } from '../store/codes.ts'
import { dateTimeText } from '../store/time.ts'
import { seedActivity } from './activity.ts'
import { EXPRESS_OPTIONS, MERCHANT_CATEGORIES, seedGoodCategories } from './categories.ts'
import { seedGoods } from './goods.ts'
import { seedNotices } from './notices.ts'
import { seedPeople } from './people.ts'
import { pictureBook } from './pictureBook.ts'
import { SEED_APP_VERSION, seedBrandPictures, seedSettings, seedSlides } from './platform.ts'
import { seedRegions } from './regions.ts'
import { seedLandmarks, seedMerchants } from './shops.ts'

// Hashing is deliberately slow; the demo password's hash is worked out once per process and reused by resets.
const hashCache = new Map<string, string>()
/**
 * The cache is keyed by the password, so states created with different demo passwords in one
 * process each get a matching hash.
 */
function demoPasswordHash(password: string): string {
  let hash = hashCache.get(password)
  if (!hash) {
    hash = hashPasswordSync(password)
    hashCache.set(password, hash)
  }
  return hash
}

export function createSeedState(options: { demoPassword: string; now?: number }): State {
  // Read once and handed on, so relative dates cannot drift between builders; passing a fixed
  // value pins that reference time.
  const now = options.now ?? Date.now()
  // The book writes into this same map, which is later returned as part of the state.
  const pictures = new Map()
  const book = pictureBook(pictures)
  const settings = seedSettings()
  seedBrandPictures(book)
  const people = seedPeople(book, demoPasswordHash(options.demoPassword), now, dateTimeText)
  // shopOwnerIds must line up with the shop rows by position, as seedMerchants pairs them by
  // index.
  const merchants = seedMerchants(book, people.shopOwnerIds, now, collectionCodeFor, dateTimeText)
  const { goods, deposits } = seedGoods(book, merchants, now, dateTimeText)
  const activity = seedActivity({
    users: people.users,
    merchants,
    goods,
    tradeRate: settings.tradeRate,
    now,
    timeText: dateTimeText,
  })
  // seeded records are numbered from 1, so the last id is their count
  const maxId = (items: { length: number }): number => items.length

  // The sequences hold the highest id already used. Variants are nested in goods, so theirs is
  // searched for instead of counted. Version, merchant categories and delivery options are copied,
  // which keeps changes to one state out of the module constants and the next seed. Category and
  // slide pictures are registered while this object is being built; they still reach the state
  // because pictures is the live map.
  return {
    sequences: {
      user: maxId(people.users),
      merchant: maxId(merchants),
      good: maxId(goods),
      spec: Math.max(...goods.flatMap((g) => g.specs.map((s) => s.specId))),
      deposit: maxId(deposits),
      order: maxId(activity.orders),
      address: maxId(activity.addresses),
      refund: maxId(activity.refunds),
      bill: maxId(activity.bills),
      waiting: maxId(activity.waitingBills),
      commission: maxId(activity.commissions),
      withdraw: maxId(activity.withdrawals),
      message: maxId(activity.messages),
      complaint: maxId(activity.complaints),
    },
    settings,
    appVersion: { ...SEED_APP_VERSION },
    users: people.users,
    accounts: new Map(people.accounts.map((a) => [a.userId, a])),
    sessions: new Map(),
    smsCodes: new Map(),
    smsSentByAddress: new Map(),
    signInFailures: new Map(),
    merchants,
    merchantCategories: MERCHANT_CATEGORIES.map((c) => ({ ...c })),
    goodCategories: seedGoodCategories(book),
    expressOptions: EXPRESS_OPTIONS.map((e) => ({ ...e })),
    goods,
    deposits,
    carts: new Map(activity.carts),
    favourites: new Map(activity.favourites),
    settlements: new Map(),
    orders: activity.orders,
    addresses: activity.addresses,
    refunds: activity.refunds,
    bills: activity.bills,
    waitingBills: activity.waitingBills,
    commissions: activity.commissions,
    withdrawals: activity.withdrawals,
    cards: new Map(activity.cards),
    messages: activity.messages,
    complaints: activity.complaints,
    notices: seedNotices(now, dateTimeText),
    slides: seedSlides(book),
    regions: seedRegions(),
    landmarks: seedLandmarks(),
    recharges: [],
    pictures,
    uploads: new Map(),
  }
}
