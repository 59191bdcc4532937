/*
 * Keeps members' money accounts and appends the bills and messages that tell them what happened.
 * Adding a bill moves no money: payOrders and completeOrder change the account themselves and
 * write the bill beside it.
 */
import type { AccountRecord, BillRecord, MessageRecord } from './records.ts'
import { nextId, type State } from './state.ts'
import { dateTimeText } from './time.ts'

export function accountOf(state: State, userId: number): AccountRecord {
  let account = state.accounts.get(userId)
  // A member seen for the first time gets a zeroed account, stored at once, so callers can change
  // the returned object directly.
  if (!account) {
    account = { userId, balance: 0, cash: 0, commission: 0, withdrawn: 0, withdrawing: 0 }
    state.accounts.set(userId, account)
  }
  return account
}

export interface BillDraft {
  payType: 0 | 1
  trend: 0 | 1
  price: number
  serviceCharge?: number
  incomeMerchantName: string
  paymentMerchantName: string
  instruction: string
}

export function addBill(state: State, userId: number, draft: BillDraft): BillRecord {
  // The draft is spread after the zero, so a serviceCharge given there wins.
  const bill: BillRecord = {
    billId: nextId(state, 'bill'),
    userId,
    serviceCharge: 0,
    ...draft,
    createTime: dateTimeText(),
  }
  state.bills.push(bill)
  return bill
}

export function notify(state: State, userId: number, title: string, detail: string): MessageRecord {
  const message: MessageRecord = {
    messageId: nextId(state, 'message'),
    userId,
    title,
    detail,
    readFlag: '0',
    createTime: dateTimeText(),
  }
  state.messages.push(message)
  return message
}

export const PLATFORM_NAME = (state: State): string => state.settings.storeName
