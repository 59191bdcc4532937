// The shop tab's data and loads: the position, the place picker, the filters and the paged shop list.
import { defineComponent } from 'vue'
import { settings } from '@/app/settings'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'
import { stopPullDownRefresh } from '@/platform/page'
import { chooseLocation } from '@/platform/placePicker'
import { reverseGeocode } from '@/platform/placePicker/reverseGeocode'
import { formatLocation } from '@/common/formatLocation'
import {
  getMerchantCate,
  getMerchantsMap,
  type MerchantCategory,
  type MerchantListRow,
  type ShopParams,
} from '@/net/merchantApi'
import { codesMatch, coordinateOf, linesOf } from '@/common/shop/shopText'
import { decodeQueryValue } from '@/common/query'
import { shopDetailLink } from '@/common/pageLinks'
import { isOk, recordsOf, totalOf } from '@/common/answers'
import { refusalNotice } from '@/common/loadFailure'
import tabRecovery from '@/common/tabRecovery'
import { toastText } from '@/common/toast'

/**
 * Each choice carries its label and its kilometres, and pickDistance stores both. The starting
 * distance 100 and title 100公里 in data match the last choice and should change together with it.
 */
export const DISTANCE_CHOICES = [1, 3, 5, 10, 15, 20, 50, 100].map((km) => ({ text: `${km}公里`, value: km }))

/**
 * These texts are the footer and the paging state at once: onReachBottom compares against
 * PAGING.more, so the code must go through these constants and not through copies of the wording.
 */
export const PAGING = { more: '上拉加载更多', loading: '加载中...', noMore: '没有更多了' } as const
type PagingState = (typeof PAGING)[keyof typeof PAGING]

/**
 * The four fields are left out of ShopParams and declared again, so that cityCode and boutique can
 * hold null and the coordinates are plain numbers.
 */
interface ShopListQuery extends Omit<ShopParams, 'cityCode' | 'boutique' | 'latitude' | 'longitude'> {
  cityCode: null
  boutique: string | null
  latitude: number
  longitude: number
}

export default defineComponent({
  mixins: [tabRecovery],
  // pageCounter is the working page number; loadShops copies it into shopParams.pageNum before
  // each request. Code that changes a filter sets it in shopParams and then calls loadShops with
  // 'replace'.
  data() {
    return {
      shopParams: {
        pageNum: 1,
        pageSize: 20,
        categoryId: '',
        cityCode: null,
        boutique: null,
        latitude: 0,
        longitude: 0,
        distance: 100,
      } as ShopListQuery,
      shopList: [] as MerchantListRow[],
      pageCounter: 1,
      pagingState: PAGING.more as PagingState,
      categoryLines: [] as MerchantCategory[][],
      distanceTitle: '100公里',
      merchantName: '',
      cityName: settings.defaultCity,
      /** counts replacing loads; an answer to an older one (or to a next page of it) is dropped */
      listGeneration: 0,
    }
  },
  // boutique goes into shopParams before locate runs, because locate starts the first list load
  // once the position is known, and that request carries the filter.
  onLoad(query: Record<string, string | undefined>) {
    const boutique = decodeQueryValue(query?.boutique)
    if (boutique) this.shopParams.boutique = boutique
    this.loadCategories()
    this.locate()
  },
  onPullDownRefresh() {
    // The follow-up runs after an accepted answer. For refused, failed or outdated answers
    // loadShops stops the pull-down indicator itself, without the success toast.
    this.loadShops('replace', () => {
      toastText('刷新成功')
      stopPullDownRefresh()
    })
  },
  onReachBottom() {
    // The state is also the lock: it turns to loading before the request, so further bottom events
    // are ignored until an answer sets it again. The page number is raised beforehand, and
    // shopsFailed takes it back if the page does not arrive.
    if (this.pagingState !== PAGING.more) return
    this.pagingState = PAGING.loading
    this.pageCounter += 1
    this.loadShops('next')
  },
  methods: {
    loadCategories() {
      return getMerchantCate()
        .then((res) => {
          if (isOk(res)) {
            this.categoryLines = linesOf(recordsOf<MerchantCategory>(res.data), 7)
            return
          }
          this.loadFailed('categories', () => this.loadCategories())
          toastText('获取商家分类数据异常!')
        })
        .catch((e) => {
          console.error('[shop] merchant categories failed', e)
          this.loadRejected('categories', () => this.loadCategories(), e)
        })
    },
    async locate() {
      let position
      try {
        // The import sits inside the try, so a location module that cannot be loaded is handled
        // like a position that cannot be had.
        const { getLocation } = await import('@/platform/location')
        position = await getLocation({ type: 'gcj02' })
      } catch (e) {
        console.warn('[shop] position unavailable', e)
        toastText('获取地址失败，将导致部分功能不可用')
        return
      }
      const resultText = (position as { errMsg?: string }).errMsg
      // A resolved call can still carry an error text. An absent errMsg counts as success; any
      // text other than 'getLocation:ok' ends the method before the coordinates are touched.
      if (resultText !== undefined && resultText !== 'getLocation:ok') {
        toastText(resultText || '获取当前位置失败!')
        return
      }
      // The coordinates come first because both calls below use them. The list is emptied at once,
      // so shops around the former position do not stand there while the new ones load.
      this.shopParams.latitude = coordinateOf(position.latitude)
      this.shopParams.longitude = coordinateOf(position.longitude)
      this.shopList = []
      this.loadShops('replace')
      this.nameCityAt(this.shopParams.latitude, this.shopParams.longitude)
    },
    /** The city of the position, looked up beside the list load; the shown name stays when that fails. */
    nameCityAt(latitude: number, longitude: number) {
      return reverseGeocode(latitude, longitude)
        .then((place) => {
          // The lookup remembers the coordinates it was asked for. If shopParams holds others by
          // the time it answers, its city is dropped; the same check covers the retry handed over
          // in the catch.
          const city = formatLocation(place).REGION_CITY
          // a place picked meanwhile names its own city
          const moved = this.shopParams.latitude !== latitude || this.shopParams.longitude !== longitude
          if (city && !moved) this.cityName = city
        })
        .catch((e) => {
          console.warn('[shop] city of the position not found', e)
          this.loadFailed('city', () => this.nameCityAt(latitude, longitude))
        })
    },
    async pickPlace() {
      const lat = this.shopParams.latitude
      const lng = this.shopParams.longitude
      // 0 and 0 are the starting values and mean that no position is known yet, so the picker then
      // opens without a starting point. One coordinate other than 0 is enough to pass both.
      const result = await chooseLocation(lat || lng ? { latitude: lat, longitude: lng } : {})
      if (!result.success) {
        if (!result.cancelled) {
          console.warn('[shop] place picker failed', result.errMsg)
          toastText('选择位置失败，请稍后再试')
        }
        return
      }
      this.shopParams.latitude = coordinateOf(result.latitude)
      this.shopParams.longitude = coordinateOf(result.longitude)
      const found = formatLocation(result)
      // an address the splitter cannot read still names the place the member picked
      this.cityName = found.REGION_CITY ?? result.name ?? ''
      this.shopList = []
      this.loadShops('replace')
    },
    pickDistance(choice: { text: string; value: number }) {
      this.shopParams.distance = choice.value
      this.distanceTitle = choice.text
      this.loadShops('replace')
    },
    pickCategory(category: MerchantCategory) {
      // A tap on the chosen category clears the filter: with 5 chosen, tapping 5 again gives '',
      // while tapping 7 gives 7.
      this.shopParams.categoryId = codesMatch(category.categoryId, this.shopParams.categoryId)
        ? ''
        : category.categoryId
      this.loadShops('replace', stopPullDownRefresh)
    },
    openShop(shop: MerchantListRow) {
      navigateTo({ url: shopDetailLink(shop.merchantId) }).catch((e) => {
        console.error('[shop] open shop detail failed', e)
        showToast({ title: '跳转异常!' })
      })
    },
    loadShops(kind: 'replace' | 'next', followUp?: () => void) {
      const name = this.merchantName
      // An empty name takes the key out altogether, so a name searched for earlier does not linger
      // in the next request.
      if (name !== '') this.shopParams.merchantName = name
      else delete this.shopParams.merchantName
      if (kind === 'replace') this.pageCounter = 1
      this.shopParams.pageNum = this.pageCounter
      // Say a first page starts as generation 4 and its next page also carries 4. If a filter
      // change then raises the counter to 5, both answers marked 4 are dropped, and rows of two
      // different queries cannot mix.
      const generation = kind === 'replace' ? ++this.listGeneration : this.listGeneration
      return getMerchantsMap({ ...this.shopParams })
        .then((res) => {
          // a later replacing load was started, perhaps with other filters: its answer decides what is shown
          if (generation !== this.listGeneration) {
            stopPullDownRefresh()
            return
          }
          if (!isOk(res)) {
            this.shopsFailed(kind)
            toastText(refusalNotice(res, '店铺列表加载失败'))
            stopPullDownRefresh()
            return
          }
          if (kind === 'replace') this.forgetFailure('shops')
          const rows = recordsOf<MerchantListRow>(res.rows)
          const total = totalOf(res.total) ?? 0
          // An unreadable total counts as 0 and empties the list. A next page is appended just
          // while the total exceeds what is already shown.
          if (kind === 'replace') this.shopList = total === 0 ? [] : rows
          else if (total > this.shopList.length) this.shopList.push(...rows)
          // The length is read after the rows were added. With 45 shops and pages of 20, the list
          // grows to 20 and 40, which leaves more, and then to 45, which gives noMore.
          this.pagingState = total <= this.shopList.length ? PAGING.noMore : PAGING.more
          followUp?.()
        })
        .catch((e) => {
          console.error('商家列表错误', e)
          stopPullDownRefresh()
          // An outdated failure must not reach shopsFailed, where it would lower the page counter
          // that now belongs to a newer list.
          if (generation !== this.listGeneration) return
          if (kind === 'replace') this.loadRejected('shops', () => this.loadShops('replace'), e)
          else this.shopsFailed(kind)
        })
    },
    /** A failed first page loads again later; a failed next page may be asked for again at the bottom. */
    shopsFailed(kind: 'replace' | 'next') {
      if (kind === 'replace') {
        this.loadFailed('shops', () => this.loadShops('replace'))
        return
      }
      // After page 3 fails the counter goes back to 2, so the next bottom event raises it to 3 and
      // asks for the same page again.
      this.pageCounter -= 1
      this.pagingState = PAGING.more
    },
  },
})
