// What the personal centre asks on every show: the member's record, the three balances and the unread count,
// whose badge goes on the title bar's message button a second later. A load that failed runs again through
// the tab's recovery.
import { ref, type Ref } from 'vue'
import { getmoeny, userInfo, type UserInfo } from '@/net/userApi'
import { messageNum } from '@/net/orderApi'
import { showToast } from '@/platform/feedback'
import { usePageOnTop, usePageTimers } from '@/platform/page'
import { removeTitleNViewButtonBadge, setTitleNViewButtonBadge } from '@/platform/titleBar'
import { envelopeOf, isOk, recordOf, shownValue, textOf } from '@/common/answers'
import { describeFailure } from '@/net/request'
import { NETWORK_TROUBLE, isUnreadable } from '@/common/loadFailure'
import { hasStoredUser, storeUser } from '@/common/session/storedUser'
import { messageBadgeText } from '@/common/my/menus'
import { toastText } from '@/common/toast'
import type { TabRecovery } from '@/common/useTabRecovery'

/** The right title-bar button, `message`. */
const MESSAGE_BUTTON = 1
const BADGE_COLOR = '#ffc107'
const MESSAGE_BADGE_DELAY_MS = 1000

type Shown = string | number

export interface CentreLoads {
  /** the member's record as last answered */
  member: Ref<Partial<UserInfo>>
  balance: Ref<Shown>
  cashBalance: Ref<Shown>
  waiting: Ref<Shown>
  /** On the load: the stored record, when none is stored yet. */
  loadStoredUserIfMissing(): void
  /** On every show: the three loads, then the message badge. */
  refresh(): void
}

export function useCentreLoads({ recovery }: { recovery: TabRecovery }): CentreLoads {
  const timers = usePageTimers()
  const onTop = usePageOnTop()
  const member = ref<Partial<UserInfo>>({})
  const balance = ref<Shown>('')
  const cashBalance = ref<Shown>('')
  const waiting = ref<Shown>('')
  let unread: unknown = ''

  async function loadStoredUser() {
    try {
      const raw = await userInfo()
      const answer = envelopeOf(raw)
      if (isOk(answer)) storeUser(answer.data)
      else if (isUnreadable(raw)) recovery.loadFailed('storedUser', () => loadStoredUser(), NETWORK_TROUBLE)
      else showToast({ title: textOf(answer.msg) })
    } catch (e) {
      console.error('[centre] loading the user record failed', describeFailure(e))
      recovery.loadRejected('storedUser', () => loadStoredUser(), e)
    }
  }

  async function loadUnread() {
    recovery.forgetFailure('messageNum')
    try {
      const raw = await messageNum()
      const data = envelopeOf(raw).data as { num?: unknown } | undefined
      unread = data?.num
      if (isUnreadable(raw)) recovery.loadFailed('messageNum', () => loadUnread(), NETWORK_TROUBLE)
    } catch (e) {
      console.error('[centre] the unread count failed to load', describeFailure(e))
      recovery.loadRejected('messageNum', () => loadUnread(), e)
    }
  }

  async function loadMember() {
    recovery.forgetFailure('user')
    try {
      const raw = await userInfo()
      const answer = envelopeOf(raw)
      if (isOk(answer)) {
        const record = recordOf<Partial<UserInfo>>(answer.data)
        if (record) member.value = record
        storeUser(answer.data)
      } else if (isUnreadable(raw)) {
        recovery.loadFailed('user', () => loadMember(), NETWORK_TROUBLE)
      } else {
        toastText(textOf(answer.msg))
      }
    } catch (e) {
      console.error('[centre] the user record failed to load', describeFailure(e))
      recovery.loadRejected('user', () => loadMember(), e)
    }
  }

  async function loadBalances() {
    recovery.forgetFailure('balances')
    try {
      const raw = await getmoeny()
      const data = envelopeOf(raw).data as Record<string, unknown> | undefined
      if (typeof data !== 'object' || data === null) {
        if (isUnreadable(raw)) recovery.loadFailed('balances', () => loadBalances(), NETWORK_TROUBLE)
        return
      }
      balance.value = shownValue(data.balance)
      cashBalance.value = shownValue(data.cashBalance)
      waiting.value = shownValue(data.waiting)
    } catch (e) {
      console.error('[centre] the balances failed to load', describeFailure(e))
      recovery.loadRejected('balances', () => loadBalances(), e)
    }
  }

  function setMessageBadge() {
    // the title bar belongs to the top page: once the member has left, the badge is not ours to set
    if (!onTop()) return
    const text = messageBadgeText(unread)
    try {
      if (text === null) removeTitleNViewButtonBadge({ index: MESSAGE_BUTTON })
      else if (text !== undefined)
        setTitleNViewButtonBadge({ index: MESSAGE_BUTTON, text, color: BADGE_COLOR })
    } catch (e) {
      console.error('[centre] the message badge could not be set', e)
    }
  }

  function refresh() {
    void loadUnread()
    void loadMember()
    void loadBalances()
    timers.setTimeout(() => setMessageBadge(), MESSAGE_BADGE_DELAY_MS)
  }

  function loadStoredUserIfMissing() {
    if (!hasStoredUser()) void loadStoredUser()
  }

  return { member, balance, cashBalance, waiting, loadStoredUserIfMissing, refresh }
}
