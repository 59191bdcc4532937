// The goods detail's loads (goods, after-sale terms, cart count) and its taps: variant, cart, checkout,
// favourite, shop, complaint and the shipping place.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { chooseMapApp } from '@/common/mapApps'
import { getGoodInfo, type GoodInfo, type GoodSpec } from '@/net/goodsApi'
import { getNoticeDetail, type NoticeInfo } from '@/net/common'
import { addCart, getCartList, type CartGroup, type SettleParam } from '@/net/cartApi'
import { collectAdd } from '@/net/collectionApi'
import { demoGood } from '@/common/detail/demoGood'
import { goodIdOf, isMissing } from '@/common/detail/detailFigures'
import { shopDetailLink, checkoutLink, complaintLink } from '@/common/pageLinks'
import { isOk } from '@/common/answers'
import { refusalNotice, rejectionNotice } from '@/common/loadFailure'
import { toastText, toastTextIfAny } from '@/common/toast'

const GOODS_FAILED = '商品加载失败'
const NOTICE_FAILED = '售后条款加载失败，请稍后重试'

/**
 * Lists and null are ruled out explicitly, since `typeof` reports `'object'` for both.
 */
const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value)

/** A goods answer as the page draws it: a `specList` that is not a list counts as empty. */
function goodFrom(data: Record<string, unknown>): GoodInfo {
  // Entries that are not records are dropped, so later reads such as `spec.specId` cannot hit
  // null. `[null, { specId: 4 }]` becomes one variant at index 0, and `initNum` counts positions
  // in this filtered list.
  const specList = Array.isArray(data.specList) ? data.specList.filter(isRecord) : []
  const images = Array.isArray(data.images) ? data.images : []
  return { ...(data as unknown as GoodInfo), specList: specList as unknown as GoodSpec[], images }
}

export default defineComponent({
  // The page starts on the demonstration record, and `hasGoods` tells it from a real one.
  // `initNum` is the chosen position in `specList`; `specId` and `attrName` are derived from it
  // and must change together with it.
  data() {
    return {
      goodId: 0 as number | string,
      goodInfo: demoGood(),
      noticeInfo: { title: '', detail: '' } as Pick<NoticeInfo, 'title' | 'detail'>,
      cartList: [] as CartGroup[],
      initNum: 0,
      specId: '' as number | string,
      attrName: '尺码',
      stepQuantity: 1,
      isCart: 1 as 0 | 1,
      showSpecPopup: false,
      showNotice: false,
      /** a goods answer has replaced the demonstration record */
      hasGoods: false,
      /** why the goods could not be loaded; empty while loading or loaded */
      loadFailure: '',
      noticeFailed: false,
      NOTICE_FAILED,
    }
  },
  computed: {
    // The flag may arrive as a number or as text, so `"1"` counts too; an absent flag becomes NaN
    // and reads as not a favourite.
    isFavourite(): boolean {
      return Number(this.goodInfo.collectionFlag) === 1
    },
    /** the load failed and there is no goods record: nothing may be bought from the demonstration one */
    noGoods(): boolean {
      return this.loadFailure !== '' && !this.hasGoods
    },
  },
  // `goodId` has to be set first because `getGoodsData` reads it at once. The three loads then run
  // side by side, and each handles its own failure, so one that fails does not hold up the others.
  onLoad(query: Record<string, string | undefined>) {
    this.goodId = goodIdOf(query?.id)
    void this.getGoodsData()
    void this.loadNotice()
    void this.cartInfo()
  },
  methods: {
    // Also used to refresh after `doCollect`. Once real goods are shown, a failed refresh keeps
    // them and raises no notice; just a first load that fails ends in `goodsFailed`.
    getGoodsData() {
      return getGoodInfo({ goodId: this.goodId })
        .then((res) => {
          // The answer is judged by whether `data` is a record, not by its code.
          if (!isRecord(res?.data)) {
            if (!this.hasGoods) this.goodsFailed(refusalNotice(res, GOODS_FAILED), true)
            return
          }
          this.goodInfo = goodFrom(res.data)
          this.hasGoods = true
          this.loadFailure = ''
          // a late answer re-derives the choice from the index chosen meanwhile
          const spec = this.goodInfo.specList[this.initNum]
          // With no variant at the chosen index the choice becomes empty: if `initNum` is 2 and
          // the answer brings two variants, `spec` is undefined and `specId` turns into `''`.
          this.specId = spec?.specId ?? ''
          this.attrName = spec?.title ?? ''
        })
        .catch((e) => {
          console.error('商品详情err', e)
          if (this.hasGoods) return
          const notice = rejectionNotice(e)
          // When there is no notice for this rejection, the general text is still stored for the
          // page, but no toast appears.
          this.goodsFailed(notice ?? GOODS_FAILED, notice !== null)
        })
    },
    // Setting `loadFailure` while `hasGoods` is false switches `noGoods` on, which makes the
    // buying, favourite and shop taps answer with a toast.
    goodsFailed(text: string, tell: boolean) {
      this.loadFailure = text
      if (tell) toastTextIfAny(text)
    },
    /** "重新加载" on a page whose goods could not be loaded. */
    reload() {
      this.loadFailure = ''
      void this.getGoodsData()
      void this.cartInfo()
      // The terms are asked for again only if they are still lacking; the goods and the cart are
      // read again each time.
      if (this.noticeFailed) void this.loadNotice()
    },
    /** What a tap on a page without goods says instead of acting. */
    toastNoGoods() {
      toastText(this.loadFailure || GOODS_FAILED)
    },
    loadNotice() {
      return getNoticeDetail({ noticeId: 3 })
        .then((res) => {
          if (isRecord(res?.data)) {
            this.noticeInfo = res.data as unknown as NoticeInfo
            this.noticeFailed = false
          } else {
            // Counts as failed only while no terms are held, so terms loaded earlier stay readable
            // when a later request goes wrong.
            this.noticeFailed = this.noticeInfo.title === '' && this.noticeInfo.detail === ''
          }
        })
        .catch((e) => {
          console.error('[goods detail] after-sale terms failed', e)
          this.noticeFailed = this.noticeInfo.title === '' && this.noticeInfo.detail === ''
        })
    },
    openNotice() {
      // terms that could not be loaded are asked for again when the member wants to read them
      if (this.noticeFailed) void this.loadNotice()
      // Opens without waiting for the answer; the terms fill in when `noticeInfo` is replaced.
      this.showNotice = true
    },
    cartInfo() {
      return getCartList()
        .then((res) => {
          // An accepted answer without a list empties the cart data, while a refusal or a
          // rejection keeps the previous list.
          if (isOk(res)) this.cartList = Array.isArray(res.data) ? res.data : []
          else toastTextIfAny(res?.msg)
        })
        .catch((e) => console.error('[goods detail] cart failed', e))
    },
    // The index is stored beside the id and title so that `getGoodsData` can find the same
    // position again in a newer answer.
    showAttr(spec: GoodSpec, index: number) {
      this.initNum = index
      this.specId = spec.specId ?? ''
      this.attrName = spec.title ?? ''
    },
    onQuantityChange(value: number | string) {
      const quantity = Number(value)
      // Text that is not a number becomes 0 instead of NaN: `"3"` gives 3, `"abc"` gives 0.
      this.stepQuantity = Number.isFinite(quantity) ? quantity : 0
    },
    // The checks come before any state changes, so a refused tap leaves the popup closed and
    // `isCart` as it was.
    chooseAttr(isCart: 0 | 1) {
      if (isCart === 0 && isMissing(this.goodId)) return toastText('缺少商品ID')
      if (this.noGoods) return this.toastNoGoods()
      this.isCart = isCart
      this.showSpecPopup = true
    },
    // Checks run in order and the first that fails shows its toast and ends the tap with no
    // request. The goods check precedes the variant check, so a page without goods reports the
    // load failure and not a lacking variant.
    addCartGoods() {
      if (isMissing(this.goodId)) return toastText('缺少商品ID')
      if (this.noGoods) return this.toastNoGoods()
      if (isMissing(this.specId)) return toastText('缺少商品规格ID')
      if (isMissing(this.stepQuantity)) return toastText('商品数量不正确')
      return addCart({ goodId: this.goodId, specId: this.specId, number: this.stepQuantity })
        .then((res) => {
          // The cart is read again in the background to bring the count up to date; the message
          // does not wait for it and is shown for refusals as well.
          if (isOk(res)) void this.cartInfo()
          toastTextIfAny(res?.msg)
        })
        .catch((e) => console.error('[goods detail] adding to the cart failed', e))
    },
    doSettle() {
      if (this.noGoods) return this.toastNoGoods()
      // One line in the same `goods` list that the cart tab passes to `checkoutLink`, so both
      // routes reach the checkout with the same shape.
      const settleParam: SettleParam = {
        goods: [{ goodId: this.goodId, specId: this.specId, number: this.stepQuantity }],
      }
      navigateTo({ url: checkoutLink(settleParam) }).catch((e) => {
        console.error('[goods detail] could not open the checkout', e)
        toastText('跳转结算单页面异常!')
      })
    },
    doCollect() {
      if (this.noGoods) return this.toastNoGoods()
      return collectAdd({ goodId: this.goodId })
        .then((res) => {
          // The favourite mark is not flipped locally: reading the goods again brings the
          // back-end's `collectionFlag`, from which `isFavourite` follows.
          if (isOk(res)) void this.getGoodsData()
          toastTextIfAny(res?.msg)
        })
        .catch((e) => console.error('[goods detail] adding the favourite failed', e))
    },
    openShop() {
      // Until real goods arrive `merchantId` is the demonstration record's, so after a failed load
      // the tap must not lead to that shop.
      if (this.noGoods) return this.toastNoGoods()
      navigateTo({ url: shopDetailLink(this.goodInfo.merchantId) }).catch((e) => {
        console.error('[goods detail] could not open the shop', e)
        toastText('异常：店铺异常!')
      })
    },
    openComplaint() {
      navigateTo({ url: complaintLink(this.goodId, this.goodInfo.goodName) }).catch((e) =>
        console.error('[goods detail] could not open the complaint form', e),
      )
    },
    openMapApp() {
      const { address, latitude, longitude } = this.goodInfo
      // A null or absent address is passed as empty text; the coordinates go on exactly as the
      // goods record holds them.
      chooseMapApp({ place: address ?? '', latitude, longitude }).catch((e) =>
        console.error('[goods detail] map app chooser failed', e),
      )
    },
  },
})
