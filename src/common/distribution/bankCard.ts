// The member's bound bank card, as the withdrawal page and the card form read it.
import { card, type CardInfo } from '@/net/memberApi'
import { envelopeOf, isOk, recordOf, textOf } from '@/common/answers'
import { describeFailure } from '@/net/request'
import { toastRejection } from '@/common/loadFailure'

export interface BoundCard {
  userName: string
  bank: string
  bankCard: string
}

/**
 * The bound card, or null when the answer holds none (refused, or no record). A call that fails is logged
 * with `failedLine` and told to the member; it also gives null.
 */
export async function loadBankCard(failedLine: string): Promise<BoundCard | null> {
  try {
    const answer = envelopeOf(await card())
    const info = recordOf<Partial<CardInfo>>(answer.data)
    if (!isOk(answer) || !info) return null
    return { userName: textOf(info.userName), bank: textOf(info.bank), bankCard: textOf(info.bankCard) }
  } catch (e) {
    console.error(failedLine, describeFailure(e))
    toastRejection(e)
    return null
  }
}
