// The gift the home notice promises ("新用户注册即送 100 积分"): what a registration adds to the new member's account,
// coin ledger and messages. The seeded members got the same.
import type { UserRecord } from './records.ts'
import { accountOf, addBill, notify, PLATFORM_NAME } from './ledger.ts'
import type { State } from './state.ts'

/** 100 coins, in cents as every amount of the store */
export const WELCOME_GIFT_CENTS = 10000
export const WELCOME_GIFT_INSTRUCTION = '新用户注册奖励'
export const WELCOME_MESSAGE = {
  title: '欢迎加入 Velquor',
  detail: `感谢注册 Velquor，新人专享 ${WELCOME_GIFT_CENTS / 100} 积分已到账。`,
} as const

export function giveWelcomeGift(state: State, user: UserRecord): void {
  accountOf(state, user.userId).balance += WELCOME_GIFT_CENTS
  addBill(state, user.userId, {
    payType: 0,
    trend: 0,
    price: WELCOME_GIFT_CENTS,
    incomeMerchantName: user.userName,
    paymentMerchantName: PLATFORM_NAME(state),
    instruction: WELCOME_GIFT_INSTRUCTION,
  })
  notify(state, user.userId, WELCOME_MESSAGE.title, WELCOME_MESSAGE.detail)
}
