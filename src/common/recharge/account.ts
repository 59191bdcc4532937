// The balances of `getmoeny`, read by the two summary pages.
import { getmoeny, type AccountInfo } from '@/net/userApi'
import { describeFailure } from '@/net/request/failure'
import { toastRejection } from '@/common/loadFailure'

/** The account record, or null (written to the console) when the answer carries none or the call fails. */
export async function loadAccount(page: string): Promise<Partial<AccountInfo> | null> {
  try {
    const answer = await getmoeny()
    const data = (answer as { data?: unknown } | undefined)?.data
    if (typeof data === 'object' && data !== null) return data as Partial<AccountInfo>
    console.error(`[${page}] the balance answer carries no data`, answer)
  } catch (e) {
    console.error(`[${page}] loading the balances failed`, describeFailure(e))
    toastRejection(e)
  }
  return null
}
