// The personal centre's loads (the member's record, balances, unread count and its badge) and its taps:
// the menu entries, signing out and cancelling the account.
import { defineComponent } from 'vue'
import common from '@/common/common'
import edition from '@/common/edition'
import special from '@/common/special'
import {
  CANCEL_ACCOUNT_TITLE,
  COLLECTION_CODE_TITLE,
  ERWEIMA_GLYPH,
  isMerchant,
  messageBadgeText,
  orderBadgeText,
  personIcons,
  platformIcons,
  shopIcons,
  type MenuEntry,
} from '@/common/my/menus'
import { cancellation, getmoeny, loginout, userInfo, type UserInfo } from '@/net/userApi'
import { messageNum } from '@/net/orderApi'
import { getCurrentPages, navigateTo, reLaunch, switchTab } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { forgetUser, hasStoredUser, storeUser } from '@/common/session/storedUser'
import { removeTitleNViewButtonBadge, setTitleNViewButtonBadge } from '@/platform/titleBar'
import { envelopeOf, isOk, recordOf, shownValue, textOf } from '@/common/answers'
import { describeFailure } from '@/net/request'
import { NETWORK_TROUBLE, isUnreadable } from '@/common/loadFailure'
import { toastText } from '@/common/toast'
import { useOnceAction } from '@/common/onceAction'

/** The right title-bar button, `message`. */
const MESSAGE_BUTTON = 1
const BADGE_COLOR = '#ffc107'
/**
 * setStyle runs this long after each show and uses whatever count num holds by then, since it does
 * not wait for the answer.
 */
const MESSAGE_BADGE_DELAY_MS = 1000

type Shown = string | number

/**
 * Loads the member's record, balances and unread count on each show, and turns taps on the menu
 * into page openings, sign-out or account cancellation. The three loads run side by side under
 * failure keys of their own, so one can fail and be retried without the others. What they bring
 * back feeds the page: the record decides who counts as a merchant, and the count becomes the
 * title-bar badge. Signing out and cancelling both end in signedOut, which clears the stored
 * session and opens the home tab.
 */
export default defineComponent({
  mixins: [common, edition, special],
  data() {
    return {
      userInfo1: {} as Partial<UserInfo>,
      balance: '' as Shown,
      cashBalance: '' as Shown,
      waiting: '' as Shown,
      num: '' as unknown,
      personIcons,
      shopIcons,
      platformIcons,
      ERWEIMA_GLYPH,
      // the tab lives on: a later show (signed in again, or not) is a new visit for it
      cancelling: useOnceAction({ label: 'centre', lost: '网络异常，请先重新登录，确认账号是否已注销' }),
    }
  },
  computed: {
    merchant(): boolean {
      return isMerchant(this.userInfo1)
    },
    merchantBadge(): string {
      return orderBadgeText(this.ordernum)
    },
  },
  // Without a token the login page is opened and nothing more is done here. A token without a
  // stored user record means the record has to be fetched and stored.
  onLoad() {
    if (!this.$lstore.hasData('api_token')) {
      this.open('/pages/login/login')
      return
    }
    if (!hasStoredUser()) void this.loadStoredUser()
  },
  // None of the loads is awaited, so each catches its own errors. Releasing the guard first lets a
  // cancellation be tried again on this visit.
  onShow() {
    this.cancelling.release()
    void this.getmessageNum()
    void this.getuserInfo()
    void this.moneylist()
    this.$setTimeout(() => this.setStyle(), MESSAGE_BADGE_DELAY_MS)
  },
  methods: {
    open(url: string) {
      return navigateTo({ url }).catch((e) => console.error(`[centre] could not open ${url}`, e))
    },
    // Fills only the stored record; getuserInfo is what fills the page's own userInfo1. An
    // unreadable answer is registered for a retry, while a readable refusal just shows its
    // message.
    async loadStoredUser() {
      try {
        const raw = await userInfo()
        const answer = envelopeOf(raw)
        if (isOk(answer)) storeUser(answer.data)
        else if (isUnreadable(raw))
          this.loadFailed('storedUser', () => this.loadStoredUser(), NETWORK_TROUBLE)
        else showToast({ title: textOf(answer.msg) })
      } catch (e) {
        console.error('[centre] loading the user record failed', describeFailure(e))
        this.loadRejected('storedUser', () => this.loadStoredUser(), e)
      }
    },
    async getmessageNum() {
      this.forgetFailure('messageNum')
      try {
        const raw = await messageNum()
        const answer = envelopeOf(raw)
        const data = answer.data as { num?: unknown } | undefined
        // Taken whether or not the answer is a success: an answer without data leaves num
        // undefined.
        this.num = data?.num
        if (isUnreadable(raw)) this.loadFailed('messageNum', () => this.getmessageNum(), NETWORK_TROUBLE)
      } catch (e) {
        console.error('[centre] the unread count failed to load', describeFailure(e))
        this.loadRejected('messageNum', () => this.getmessageNum(), e)
      }
    },
    async getuserInfo() {
      this.forgetFailure('user')
      try {
        const raw = await userInfo()
        const answer = envelopeOf(raw)
        if (isOk(answer)) {
          const record = recordOf<Partial<UserInfo>>(answer.data)
          // An answer whose data is not a record leaves the details already on the page as they
          // were.
          if (record) this.userInfo1 = record
          storeUser(answer.data)
        } else if (isUnreadable(raw)) {
          this.loadFailed('user', () => this.getuserInfo(), NETWORK_TROUBLE)
        } else {
          toastText(textOf(answer.msg))
        }
      } catch (e) {
        console.error('[centre] the user record failed to load', describeFailure(e))
        this.loadRejected('user', () => this.getuserInfo(), e)
      }
    },
    async moneylist() {
      this.forgetFailure('balances')
      try {
        const raw = await getmoeny()
        const data = envelopeOf(raw).data as Record<string, unknown> | undefined
        // The shape of data decides here, not a success code. typeof null is 'object', so null
        // needs its own test; either way the balances already shown stay.
        if (typeof data !== 'object' || data === null) {
          if (isUnreadable(raw)) this.loadFailed('balances', () => this.moneylist(), NETWORK_TROUBLE)
          return
        }
        this.balance = shownValue(data.balance)
        this.cashBalance = shownValue(data.cashBalance)
        this.waiting = shownValue(data.waiting)
      } catch (e) {
        console.error('[centre] the balances failed to load', describeFailure(e))
        this.loadRejected('balances', () => this.moneylist(), e)
      }
    },
    setStyle() {
      // the title bar belongs to the top page: once the member has left, the badge is not ours to set
      const pages = getCurrentPages()
      if (pages[pages.length - 1] !== this) return
      const text = messageBadgeText(this.num)
      try {
        // null takes the badge off, undefined leaves it as it is, and a text is set as the new
        // badge.
        if (text === null) removeTitleNViewButtonBadge({ index: MESSAGE_BUTTON })
        else if (text !== undefined)
          setTitleNViewButtonBadge({ index: MESSAGE_BUTTON, text, color: BADGE_COLOR })
      } catch (e) {
        console.error('[centre] the message badge could not be set', e)
      }
    },
    userposter() {
      void this.open('/pages/shop/shop_qrcode')
    },
    available() {
      void this.open('/pages/recharge/availablelist')
    },
    getcash() {
      void this.open('/pages/recharge/cash')
    },
    getrecorded() {
      void this.open('/pages/recharge/recorded')
    },
    // Shared by sign-out and cancellation. The token and the user record go before the tab switch,
    // so a switch that fails still leaves the member signed out on this device.
    signedOut() {
      this.$lstore.removeData('api_token')
      forgetUser()
      return switchTab({ url: '/pages/index/index' }).catch((e) =>
        console.error('[centre] could not open the home tab', e),
      )
    },
    async logout() {
      const { confirm } = await showModal({
        title: '提示',
        content: '确认退出登录吗？',
        confirmColor: '#F54E40',
        cancelColor: '#000',
      })
      if (!confirm) {
        console.log('[centre] sign-out cancelled')
        return
      }
      try {
        const answer = envelopeOf(await loginout())
        // The local session is cleared only after the back-end accepts; a refusal or a failed
        // request leaves the member signed in here.
        if (isOk(answer)) await this.signedOut()
      } catch (e) {
        console.error('[centre] sign-out failed', describeFailure(e))
      }
    },
    async cancelAccount() {
      // Checked before the dialog, so the member is not asked to confirm a cancellation that would
      // not be sent.
      if (this.cancelling.off) return
      const { confirm } = await showModal({
        title: '警告',
        content: '注销账号将停用账号!您确认要注销吗？',
        cancelText: '考虑一下',
        confirmText: '确认注销',
        confirmColor: '#F54E40',
        cancelColor: '#000',
      })
      if (!confirm) {
        console.log('[centre] account cancellation called off')
        return
      }
      const outcome = await this.cancelling.run(() => cancellation())
      if (outcome.kind === 'done') void this.signedOut()
      if (outcome.kind === 'done' || outcome.kind === 'refused')
        toastText(textOf(envelopeOf(outcome.answer).msg))
      if (outcome.kind === 'declined')
        console.error('[centre] account cancellation failed', describeFailure(outcome.failure))
    },
    goinfor(entry: MenuEntry) {
      if (entry.type === 'switchTab') {
        // Entries typed switchTab go through reLaunch, which closes the open pages instead of
        // stacking another on them.
        reLaunch({ url: entry.url }).catch((e) => console.error(`[centre] could not open ${entry.url}`, e))
        return
      }
      // Entries are recognised by their title, so the menu entry and this constant must carry the
      // same text.
      if (entry.title === COLLECTION_CODE_TITLE && !isMerchant(this.userInfo1)) {
        toastText('非商家用户没有收款码!')
        return
      }
      // The entry's url is not opened: the dialog and the request take its place.
      if (entry.title === CANCEL_ACCOUNT_TITLE) {
        void this.cancelAccount()
        return
      }
      void this.open(entry.url)
    },
  },
})
