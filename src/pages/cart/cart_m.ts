// The cart tab's data and taps: the load, ticking, quantities (one wait per line), removing and emptying,
// and the way to the checkout with the ticked lines.
import { defineComponent, markRaw } from 'vue'
import special from '@/common/special'
import { clearCartGoods, delCartGoods, editCartGoods, getCartList, type CartLine } from '@/net/cartApi'
import { debounce } from '@/net/common'
import { comingBackFrom, navigateTo, switchTab } from '@/platform/navigation'
import { showModal } from '@/platform/feedback'
import {
  cartTotal,
  lineAmount,
  lineKey,
  tickedLines,
  withTicks,
  type TickedGroup,
  type TickedLine,
} from '@/common/cart/cartView'
import { isOk } from '@/common/answers'
import { NETWORK_TROUBLE, isUnreadable, toastRejection } from '@/common/loadFailure'
import { checkoutLink, goodsDetailLink, shopDetailLink } from '@/common/pageLinks'
import { toastText, toastTextIfAny } from '@/common/toast'
import { useOnceAction } from '@/common/onceAction'

/**
 * Shows the cart as the back-end last reported it: with a stored token every show reads the list,
 * and a changed quantity or a removed line is followed by a new read instead of a local edit.
 * Emptying is the exception and clears the list itself. Ticks live on the groups and lines of
 * `cartList`, which both the total and the checkout read. A successful load also releases
 * `removing` and `emptying`, so those actions depend on `loadData` to become available again.
 */
const FALLBACK_PICTURE = '/static/images/sys/logo.png'
const QUANTITY_WAIT_MS = 300

type QuantityHandler = (line: TickedLine, index: number, groupIndex: number, value: number | string) => void

export default defineComponent({
  mixins: [special],
  data() {
    return {
      cartList: [] as TickedGroup[],
      allChecked: false,
      empty: false,
      signedIn: true,
      /** the cart has not answered once yet */
      unlisted: true,
      /** bumped on every load, so the number boxes show the reloaded quantities */
      loadSeq: 0,
      FALLBACK_PICTURE,
      // one wait per line: a quick change on another line must not swallow this one
      quantityHandlers: markRaw(new Map<string, QuantityHandler>()),
      // per goods, and the whole cart: sent once, and again once the cart has been read anew
      removing: useOnceAction({ label: 'cart', lost: '网络异常，请稍后重新打开购物车，确认商品是否已删除' }),
      emptying: useOnceAction({ label: 'cart', lost: '网络异常，请稍后重新打开购物车，确认是否已清空' }),
    }
  },
  computed: {
    total(): number {
      return cartTotal(this.cartList)
    },
    // Turns false after the first answer or failure and does not come back on later loads, so a
    // reload keeps the present lines on show.
    awaitingLines(): boolean {
      return this.signedIn && this.unlisted
    },
  },
  watch: {
    // Runs when `cartList` is replaced by a new array, as a load or emptying does; ticking changes
    // objects inside the list and does not trigger it.
    cartList(list: TickedGroup[]) {
      this.empty = list.length === 0
    },
  },
  onShow() {
    // Tests only that a token is stored. One the back-end no longer accepts passes here and shows
    // up as a failure of the load.
    this.signedIn = this.$lstore.hasData('api_token')
    if (this.signedIn) {
      this.loadData()
      return
    }
    // nothing of an earlier member stays on the tab
    this.cartList = []
    this.empty = false
    // back from the login page the member stays here, with 去登陆> at hand
    if (!comingBackFrom('/pages/login/login')) this.goLogin()
  },
  methods: {
    lineKey,
    lineAmount,
    // Handles refusals and rejections itself, so callers that wait for it, such as `remove` and
    // `changeQuantity`, go on normally even when the reload fails.
    loadData() {
      this.forgetFailure('cart')
      return getCartList()
        .then((res) => {
          this.unlisted = false
          if (!isOk(res)) {
            if (isUnreadable(res)) this.loadFailed('cart', () => this.loadData(), NETWORK_TROUBLE)
            else toastTextIfAny(res?.msg)
            return
          }
          this.cartList = withTicks(res.data)
          this.loadSeq += 1
          // Released only once a good list is in: after a removal that got no answer, the fresh
          // list shows whether the goods are gone, and only then may another attempt be sent.
          this.removing.release()
          this.emptying.release()
        })
        .catch((e) => {
          // Cleared on failure as well, or `awaitingLines` would stay true after a first load that
          // failed.
          this.unlisted = false
          console.error('[cart] the cart failed to load', e)
          this.loadRejected('cart', () => this.loadData(), e)
        })
    },
    goLogin() {
      navigateTo({ url: '/pages/login/login' }).catch((e) => console.error('[cart] could not open login', e))
    },
    goHome() {
      switchTab({ url: '/pages/index/index' }).catch((e) => console.error('[cart] could not open home', e))
    },
    openShop(merchantId: number) {
      navigateTo({ url: shopDetailLink(merchantId) }).catch((e) => {
        console.error('[cart] could not open the shop', e)
        toastText('店铺详情异常!')
      })
    },
    openGood(goodId: number) {
      navigateTo({ url: goodsDetailLink(goodId) }).catch((e) =>
        console.error('[cart] could not open the goods detail', e),
      )
    },
    onPictureError(event: Event) {
      const img = event.target as HTMLImageElement
      // `img.src` reads back as an absolute address, hence the comparison by ending. Without it, a
      // fallback picture that fails too would be set again and again, each time raising a new
      // error event.
      if (!img.src.endsWith(FALLBACK_PICTURE)) img.src = FALLBACK_PICTURE
    },
    toggleAll() {
      // The new state comes from the flag, not from the lines: with `allChecked` false and two of
      // three lines ticked, a tap ticks all three.
      this.allChecked = !this.allChecked
      for (const group of this.cartList) {
        group.checked = this.allChecked
        for (const line of group.goods) line.checked = this.allChecked
      }
    },
    tickGroup(group: TickedGroup) {
      group.checked = !group.checked
      for (const line of group.goods) line.checked = group.checked
    },
    setStep(line: TickedLine, index: number, groupIndex: number, value: number | string) {
      const key = lineKey(line)
      // The waiting state lives inside the debounced function, so it has to be found again by the
      // line's key. A new function for each change would give each its own wait, and none would
      // hold back another.
      let handler = this.quantityHandlers.get(key)
      if (!handler) {
        handler = debounce(this.changeQuantity, QUANTITY_WAIT_MS)
        this.quantityHandlers.set(key, handler)
      }
      handler.call(this, line, index, groupIndex, value)
    },
    changeQuantity(line: TickedLine, _index: number, _groupIndex: number, value: number | string) {
      const number = Number(value)
      // The text "3" passes as 3, while 0, -1, "2.5" and "abc" (NaN) end here with no request and
      // no message.
      if (!Number.isInteger(number) || number < 1) return
      return editCartGoods({ goodId: line.goodId, specId: line.specId, number })
        .then((res) => {
          // Nothing here writes the new number on the line; it reaches the list and the total
          // through this reload.
          if (isOk(res)) return this.loadData()
          toastTextIfAny(res?.msg)
        })
        .catch((e) => {
          console.error('[cart] the quantity could not be changed', e)
          toastText('修改数量失败，请稍后重试')
        })
    },
    async remove(line: CartLine) {
      // Keyed by goods, not by line: two variants of goods 7 count as the same removal, since the
      // request names only the goods.
      const outcome = await this.removing.run(() => delCartGoods({ goodIds: [line.goodId] }), line.goodId)
      if (outcome.kind === 'refused') toastText('删除失败!')
      else if (outcome.kind === 'declined') {
        console.error('[cart] the line could not be removed', outcome.failure)
        toastRejection(outcome.failure)
      }
      // the back-end drops every variant of the goods, so the list is read again
      else if (outcome.kind === 'done') await this.loadData()
    },
    async clearAll() {
      // Checked before the dialog, so the member is not asked to confirm a request that would not
      // be sent.
      if (this.emptying.off) return
      const { confirm } = await showModal({ title: '', content: '清空购物车商品？' })
      if (!confirm) {
        console.log('[cart] emptying cancelled')
        return
      }
      const outcome = await this.emptying.run(() => clearCartGoods())
      // No load follows, so `emptying` is not released here; that waits for the next successful
      // `loadData`.
      if (outcome.kind === 'done') this.cartList = []
      if (outcome.kind === 'done' || outcome.kind === 'refused') toastTextIfAny(outcome.answer?.msg)
      else if (outcome.kind === 'declined') {
        console.error('[cart] the cart could not be emptied', outcome.failure)
        toastRejection(outcome.failure)
      }
    },
    goCreateOrder() {
      const goods = tickedLines(this.cartList)
      if (goods.length === 0) {
        toastText('请选择结算商品!')
        return
      }
      // The ticked lines travel inside the link, so the checkout works with the cart as it stood
      // at this tap.
      navigateTo({ url: checkoutLink({ goods }) }).catch((e) => {
        console.error('[cart] could not open the checkout', e)
        toastText('跳转结算单页面异常!')
      })
    },
  },
})
