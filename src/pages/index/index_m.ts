// The home page's data and loads: the delayed load sequence, the special-price strip, the hot-goods paging,
// the boutique pictures and the title-bar search box.
import { defineComponent, markRaw } from 'vue'
import { navigateTo, switchTab, type NavError } from '@/platform/navigation'
import { showToast } from '@/platform/feedback'
import { getGoodCats, getGoodList, type GoodCategory, type GoodListRow } from '@/net/goodsApi'
import { IndexSlideshow, getPlatformSettings, type SlideInfo } from '@/net/common'
import { getMerchants, type MerchantListRow } from '@/net/merchantApi'
import { isOk, listOf, recordOf, totalOf } from '@/common/answers'
import { NETWORK_TROUBLE, refusalNotice } from '@/common/loadFailure'
import { loadHomeParts } from '@/components/home/homeParts'
import tabRecovery from '@/common/tabRecovery'

function toastNavError(e: NavError) {
  // A rejection without errMsg, such as a plain string, is shown as its own text, so the toast is
  // not left without a title.
  showToast({ title: e?.errMsg ?? String(e), icon: 'none' })
}

/** Hot-goods rows are only read by the cards, so they are held as they came, without reactive proxies. */
function heldRows(rows: GoodListRow[]): GoodListRow[] {
  // markRaw marks the row object itself and returns it. The hotGoods array stays reactive, so
  // pushing rows updates the page, but changing a field inside a held row would not.
  return rows.map((row) => markRaw(row))
}

export default defineComponent({
  mixins: [tabRecovery],
  data() {
    return {
      hotGoodParams: { pageNum: 1, pageSize: 30, total: 0 },
      hotGoods: [] as GoodListRow[],
      isHotGoodsNoMore: false,
      /** the first page of hot goods (or the settings before it) failed: the waterfall is unknown, not at its end */
      hotGoodsFailed: false,
      topSwipers: [] as SlideInfo[],
      navData: [] as GoodCategory[],
      specialZoneList: undefined as GoodListRow[] | undefined,
      newShops: undefined as MerchantListRow[] | undefined,
      /** sections that keep their room until their first answer, so nothing under them moves when it comes */
      awaiting: { categories: true, merchants: true, special: true },
    }
  },
  onLoad() {
    this.loadParts()
    // the announcement bar asks for its notices at once; the page's own loads wait
    this.$setTimeout(() => this.loadHome(), 500)
  },
  onNavigationBarSearchInputClicked() {
    navigateTo({ url: '/pages/search/search' }).catch((e) => console.error('[index] open search failed', e))
  },
  methods: {
    /** The swipers and the goods cards come in a file of their own: one that could not be fetched is asked again. */
    loadParts() {
      loadHomeParts().catch((e) => {
        console.error('[index] the home parts could not be loaded', e)
        this.loadFailed('parts', () => this.loadParts(), NETWORK_TROUBLE)
      })
    },
    loadHome() {
      this.loadPlatformSettings()
      this.loadSlides()
      this.loadCategories()
      this.loadMerchants()
      this.getOffPriceGoods()
    },
    noticeFailed() {
      this.loadFailed('notice', () => (this.$refs.notice as { load?: () => unknown } | undefined)?.load?.())
    },
    loadPlatformSettings() {
      getPlatformSettings()
        .then((res) => {
          this.$store.setPlatformSettings(res?.data)
          if (!recordOf(res?.data))
            this.loadFailed('settings', () => this.loadPlatformSettings(), refusalNotice(res))
          this.initHotGoods()
        })
        .catch((e) => {
          console.error('商城配置信息错误', e)
          this.hotGoodsUnknown()
          this.loadRejected('settings', () => this.loadPlatformSettings(), e)
        })
    },
    loadSlides() {
      IndexSlideshow({ position: 0 })
        .then((res) => {
          if (isOk(res)) this.topSwipers = listOf<SlideInfo>(res.data) ?? []
          else this.loadFailed('slides', () => this.loadSlides())
        })
        .catch((e) => {
          console.error('首页轮播err', e)
          this.loadRejected('slides', () => this.loadSlides(), e)
        })
    },
    loadCategories() {
      getGoodCats({ goodType: '0' })
        .then((res) => {
          this.awaiting.categories = false
          if (isOk(res)) this.navData = listOf<GoodCategory>(res.data) ?? []
          else this.loadFailed('categories', () => this.loadCategories())
        })
        .catch((e) => {
          this.awaiting.categories = false
          console.error('[index] goods categories failed', e)
          this.loadRejected('categories', () => this.loadCategories(), e)
        })
    },
    loadMerchants() {
      getMerchants({ pageNum: 1, pageSize: 10 })
        .then((res) => {
          this.awaiting.merchants = false
          // no rows: the slider keeps its own default list
          this.newShops = listOf<MerchantListRow>(res?.rows) ?? undefined
          if (!this.newShops && !isOk(res)) this.loadFailed('merchants', () => this.loadMerchants())
        })
        .catch((e) => {
          this.awaiting.merchants = false
          console.error('商户错误：', e)
          this.loadRejected('merchants', () => this.loadMerchants(), e)
        })
    },
    getOffPriceGoods() {
      this.specialZoneList = []
      return getGoodList({ pageNum: 1, pageSize: 10, recommend: 1 })
        .then((res) => {
          this.awaiting.special = false
          if (isOk(res)) {
            this.specialZoneList = listOf<GoodListRow>(res.rows) ?? []
            return
          }
          this.loadFailed('special', () => this.getOffPriceGoods())
          showToast({ title: refusalNotice(res, '特价商品加载失败'), icon: 'none' })
        })
        .catch((e) => {
          this.awaiting.special = false
          console.error('特价商品列表err：', e)
          this.loadRejected('special', () => this.getOffPriceGoods(), e)
        })
    },
    hotGoodsUnknown() {
      this.hotGoodsFailed = true
      this.isHotGoodsNoMore = false
    },
    initHotGoods() {
      this.isHotGoodsNoMore = false
      this.hotGoodsFailed = false
      this.hotGoods = []
      return getGoodList({ pageNum: 1, pageSize: this.hotGoodParams.pageSize, hotsale: 1 })
        .then((res) => {
          if (!isOk(res)) {
            this.hotGoodsUnknown()
            this.loadFailed('hotGoods', () => this.initHotGoods())
            showToast({ title: refusalNotice(res, '商品加载失败'), icon: 'none' })
            return
          }
          this.hotGoods.push(...heldRows(listOf<GoodListRow>(res.rows) ?? []))
          this.hotGoodParams.total = totalOf(res.total) ?? 0
          // set either way: the footer may have shown the end text while this page was on its way
          this.isHotGoodsNoMore = this.hotGoods.length >= this.hotGoodParams.total
        })
        .catch((e) => {
          console.error('精品商品列表err：', e)
          this.hotGoodsUnknown()
          this.loadRejected('hotGoods', () => this.initHotGoods(), e)
        })
    },
    /** Each time the waterfall's footer comes into view. Pages may overlap: each asks for the next number. */
    loadingFall() {
      if (this.hotGoodsFailed) return Promise.resolve()
      if (this.hotGoods.length >= this.hotGoodParams.total) {
        this.isHotGoodsNoMore = true
        return Promise.resolve()
      }
      this.hotGoodParams.pageNum += 1
      return getGoodList({
        pageNum: this.hotGoodParams.pageNum,
        pageSize: this.hotGoodParams.pageSize,
        hotsale: 1,
      })
        .then((res) => {
          const rows = listOf<GoodListRow>(res?.rows)
          if (!rows?.length) return
          this.hotGoods.push(...heldRows(rows))
          if (this.hotGoods.length >= Number(res.total)) this.isHotGoodsNoMore = true
        })
        .catch((e) => console.error('精品商品列表err：', e))
    },
    goBoutique() {
      switchTab({ url: '/pages/shop/shop?boutique=1' }).catch(toastNavError)
    },
    goSelf() {
      navigateTo({ url: '/pages/pub/goodsList?goodstype=0&type=3' }).catch(toastNavError)
    },
  },
})
