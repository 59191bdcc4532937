// The shop detail's loads (merchant, after-sale terms, then its goods) and its taps: phone, map app, goods.
import { defineComponent } from 'vue'
import { navigateTo } from '@/platform/navigation'
import { makePhoneCall } from '@/platform/phone'
import { chooseMapApp } from '@/common/mapApps'
import { getMerchant, type ShopInfo } from '@/net/merchantApi'
import { getNoticeDetail, type NoticeInfo } from '@/net/common'
import { getGoodList, type GoodListRow } from '@/net/goodsApi'
import { MOBILE_NUMBER } from '@/common/shop/shopText'
import { decodeQueryValue } from '@/common/query'
import { goodsDetailLink } from '@/common/pageLinks'
import { isOk, recordOf, recordsOf, sameCode } from '@/common/answers'
import { toastRejection } from '@/common/loadFailure'
import { toastText } from '@/common/toast'

export default defineComponent({
  data() {
    return {
      shopId: '',
      shopInfo: {} as Partial<ShopInfo>,
      noticeInfo: { title: '', detail: '' } as Pick<NoticeInfo, 'title' | 'detail'>,
      goodsList: [] as GoodListRow[],
      /** the page was opened without a usable shop number */
      badLink: false,
    }
  },
  computed: {
    // Status 1 reads as 停用. Any other value gives 正常, including the undefined of a shop that has
    // not loaded yet.
    stateText(): string {
      return sameCode(this.shopInfo.status, 1) ? '停用' : '正常'
    },
    /** The region with its first "/" taken out (the later ones stay), then the street address. */
    placeText(): string {
      // "甲省/乙市/丙区" becomes "甲省乙市/丙区", because replace with a text pattern changes just the first
      // match. A region that is not text counts as empty.
      const region = typeof this.shopInfo.region === 'string' ? this.shopInfo.region.replace('/', '') : ''
      return `${region}${this.shopInfo.address ?? ''}`
    },
  },
  onLoad(query: Record<string, string | undefined>) {
    const id = decodeQueryValue(query?.id)?.trim() ?? ''
    // " 12 " is trimmed to "12" and accepted; "12a", "-1" or an absent id sets badLink, and
    // neither load starts.
    if (!/^\d+$/.test(id)) {
      this.badLink = true
      return
    }
    // Both loads read shopId, so it is set before them. They run side by side, and each reports
    // its own failures.
    this.shopId = id
    this.loadShop()
    this.loadTermsThenGoods()
  },
  methods: {
    loadShop() {
      return getMerchant({ merchantId: this.shopId })
        .then((res) => {
          const data = recordOf<ShopInfo>(res?.data)
          if (isOk(res) && data) this.shopInfo = data
          else toastText(res?.msg || '店铺信息加载失败')
        })
        .catch((e) => {
          console.error('[shop detail] merchant failed', e)
          toastRejection(e)
        })
    },
    loadTermsThenGoods() {
      return getNoticeDetail({ noticeId: 3 })
        .then((res) => {
          const data = recordOf<NoticeInfo>(res?.data)
          if (isOk(res) && data) this.noticeInfo = data
          else toastText(res?.msg || '售后说明加载失败')
          // The goods request waits for the answer about the terms, be it accepted or refused.
          // Returning it keeps the outer promise open until the goods are done too.
          return this.loadGoods()
        })
        .catch((e) => {
          console.error('[shop detail] after-sale terms failed', e)
          toastRejection(e)
        })
    },
    loadGoods() {
      // A single request for up to 30 goods of this shop; the page does not ask for a second one.
      return getGoodList({ pageNum: 1, pageSize: 30, merchantId: this.shopId })
        .then((res) => {
          if (isOk(res)) this.goodsList = recordsOf<GoodListRow>(res.rows)
          else toastText(res?.msg || '店铺商品加载失败')
        })
        .catch((e) => {
          console.error('[shop detail] goods failed', e)
          toastRejection(e)
        })
    },
    callShop() {
      const phone = String(this.shopInfo.phone ?? '')
      if (!MOBILE_NUMBER.test(phone)) {
        toastText('手机号异常!')
        return
      }
      makePhoneCall({ phoneNumber: phone }).catch((e) => console.error('打电话失败了', e))
    },
    openMapApp() {
      const { latitude, longitude } = this.shopInfo
      // Number('') and Number(null) are both 0 and would pass as a finite coordinate, so the empty
      // values are ruled out first. "39.9" passes, "abc" gives NaN and fails, and a real 0 is
      // accepted.
      const known = (v: unknown) => v !== undefined && v !== null && v !== '' && Number.isFinite(Number(v))
      if (!known(latitude) || !known(longitude)) {
        toastText('暂无店铺位置')
        return
      }
      // The exclamation marks rest on the two known checks above, which have already sent
      // undefined and null away.
      chooseMapApp({ place: this.placeText, latitude: latitude!, longitude: longitude! }).catch((e) =>
        console.error('[shop detail] map app chooser failed', e),
      )
    },
    openGood(good: GoodListRow) {
      navigateTo({ url: goodsDetailLink(good.goodId) }).catch((e) => toastText(e?.errMsg ?? String(e)))
    },
  },
})
