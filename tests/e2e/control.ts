// A typed client of the stand-in's control API (present only when it runs with VELQ_CONTROL=1).

export interface Fault {
  /** a substring of the request path (query included), or "/regex/" */
  path: string
  delayMs?: number
  /** answer this envelope code instead */
  code?: number
  /** answer a body that is not JSON */
  brokenBody?: boolean
  /** answer a gateway's error page: HTTP 502, text/html */
  htmlPage?: boolean
  /** drop the connection without an answer */
  drop?: boolean
  /** carry the request out, then drop the connection before the answer leaves */
  dropAfter?: boolean
}

/** A record id, or "latest" for the newest one waiting for the decision. */
export type RecordId = number | 'latest'

export interface ControlClient {
  reset(): Promise<void>
  /** The last SMS code sent to a phone number (throws when none was sent). */
  smsCode(phone: string): Promise<string>
  approveMerchant(merchantId?: RecordId): Promise<void>
  refuseMerchant(merchantId?: RecordId): Promise<void>
  approveRefund(refundId?: RecordId): Promise<void>
  refuseRefund(refundId?: RecordId): Promise<void>
  approveWithdrawal(withdrawId?: RecordId): Promise<void>
  refuseWithdrawal(withdrawId?: RecordId): Promise<void>
  /** Confirms a recharge as paid; without a prepayId, the newest pending one. */
  confirmRecharge(prepayId?: string): Promise<void>
  setAppVersion(version: string, wgtUrl?: string): Promise<void>
  fault(fault: Fault): Promise<void>
  clearFaults(): Promise<void>
}

export function controlClient(baseURL: string): ControlClient {
  const call = async (method: string, path: string, body?: unknown): Promise<Record<string, unknown>> => {
    const res = await fetch(`${baseURL}/api/__control/${path}`, {
      method,
      headers: { 'content-type': 'application/json' },
      body: body === undefined ? undefined : JSON.stringify(body),
    })
    const answer = (await res.json()) as Record<string, unknown>
    if (!res.ok)
      throw new Error(`control ${method} ${path} failed (${res.status}): ${String(answer.error ?? '')}`)
    return answer
  }
  const decide =
    (kind: string, verdict: 'approve' | 'refuse') =>
    async (id: RecordId = 'latest') => {
      await call('POST', `${kind}/${id}/${verdict}`)
    }
  return {
    reset: async () => void (await call('POST', 'reset')),
    smsCode: async (phone) => String((await call('GET', `sms?phone=${encodeURIComponent(phone)}`)).code),
    approveMerchant: decide('merchant', 'approve'),
    refuseMerchant: decide('merchant', 'refuse'),
    approveRefund: decide('refund', 'approve'),
    refuseRefund: decide('refund', 'refuse'),
    approveWithdrawal: decide('withdraw', 'approve'),
    refuseWithdrawal: decide('withdraw', 'refuse'),
    confirmRecharge: async (prepayId) =>
      void (await call('POST', 'recharge/confirm', prepayId ? { prepayId } : {})),
    setAppVersion: async (version, wgtUrl = '') =>
      void (await call('POST', 'app-version', { version, wgtUrl })),
    fault: async (fault) => void (await call('POST', 'fault', fault)),
    clearFaults: async () => void (await call('DELETE', 'fault')),
  }
}
