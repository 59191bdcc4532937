// The shop's goods list: the tabs and category filter, paging, and the way to a goods detail.
import { defineComponent } from 'vue'
import { getGoodCats, getGoodList, type GoodCategory, type GoodListRow } from '@/net/goodsApi'
import { navigateTo } from '@/platform/navigation'
import { showLoading } from '@/platform/feedback'
import { pageScrollTo } from '@/platform/page'
import { envelopeOf, isOk, recordsOf } from '@/common/answers'
import { failureMessage } from '@/net/request'
import { toastText } from '@/common/toast'
import { pagedList } from '@/common/pagedList'
import { queryValue } from '@/common/query'
import { flagsOfTab, tabOfType, type GoodsTab } from '@/common/pub/goodsListFilters'
import { goodsDetailLink } from '@/common/pageLinks'
import { toastRejection } from '@/common/loadFailure'

/**
 * The mixin brings loadList, pageSize and the row, page and footer fields named below. This
 * component adds the request itself in fetchPage and the failure notice in listFailed.
 */
export default defineComponent({
  mixins: [
    pagedList<GoodListRow, 'goods', 'pageNum', 'footer'>({
      source: 'goodsList',
      pageSize: 20,
      fields: { rows: 'goods', page: 'pageNum', footer: 'footer' },
      merge: 'append',
      footer: 'follows',
      // loads are not serialised: a reach of the bottom while a page is on its way asks the next one
      whileLoading: 'ask',
      withoutTotal: 'more',
      refusal: { text: '商品加载失败', answerMessage: true, duration: 2000 },
      refusedFooter: 'byTotal',
      retry: 'failedIfLast',
    }),
  ],
  data() {
    return {
      tab: 3 as GoodsTab,
      cateId: '',
      goodsType: '0',
      merchantId: '',
      brandName: '',
      categories: [] as GoodCategory[],
      panelState: 0 as 0 | 1 | 2,
    }
  },
  onLoad(query: Record<string, string>) {
    // The filters must all be set before loadList runs, since fetchPage reads them from the page
    // and not from arguments.
    this.tab = tabOfType(queryValue(query, 'type'))
    this.cateId = queryValue(query, 'cateid') ?? ''
    // Used for the category request only; fetchPage does not send it.
    this.goodsType = queryValue(query, 'goodstype') ?? '0'
    this.merchantId = queryValue(query, 'mid') ?? ''
    this.brandName = queryValue(query, 'brand') ?? ''
    // Not waited for: the goods load starts right after it, and a failure of either leaves the
    // other untouched.
    this.loadCategories()
    void this.loadList('add')
  },
  onPullDownRefresh() {
    void this.loadList('refresh')
  },
  methods: {
    loadCategories() {
      getGoodCats({ goodsType: this.goodsType })
        .then((res) => {
          const answer = envelopeOf(res)
          // A refused answer leaves the categories as they were and shows nothing; only a rejected
          // request gives a toast.
          if (isOk(answer)) this.categories = recordsOf<GoodCategory>(answer.data)
        })
        .catch((e) => {
          console.error('[goodsList] loading the categories failed', e)
          toastRejection(e)
        })
    },
    // Builds the request from the filters as they stand at the moment of the call. The tab's flags
    // are spread last, so they would win over a field of the same name above.
    fetchPage(pageNum: number) {
      return getGoodList({
        pageNum,
        pageSize: this.pageSize,
        merchantId: this.merchantId,
        categoryId: this.cateId,
        brandName: this.brandName,
        ...flagsOfTab(this.tab),
      })
    },
    listFailed(e: unknown) {
      console.error('[goodsList] loading the goods failed', e)
      // The second argument is the text used when the failure has no message of its own.
      toastText(failureMessage(e, '商品加载失败，请稍后重试'))
    },
    /** Page 1 of the current filters, from an empty list, with the loading indicator up. */
    reloadFromTop() {
      // Page and rows are reset before the request, so goods of the former filter are gone from
      // the screen while the new ones load.
      this.pageNum = 1
      this.footer = 'more'
      pageScrollTo({ scrollTop: 0, duration: 300 })
      this.goods = []
      showLoading({ title: '正在加载' })
      void this.loadList('refresh', true)
    },
    chooseTab(tab: GoodsTab) {
      // The tab has to change first, because the reload takes its flags from this.tab.
      this.tab = tab
      this.reloadFromTop()
    },
    // State 2 is the step in between, for opening and closing alike: opening goes 0, 2, then 1
    // after 10 ms, closing goes 1, 2, then 0 after 300 ms.
    openPanel() {
      this.panelState = 2
      this.$setTimeout(() => (this.panelState = 1), 10)
    },
    closePanel() {
      // Back to the in-between state for 300 ms before the panel counts as closed.
      this.panelState = 2
      this.$setTimeout(() => (this.panelState = 0), 300)
    },
    chooseCategory(categoryId: number) {
      // Kept as text, the same form in which onLoad takes it from the query, where '' stands for
      // no category.
      this.cateId = String(categoryId)
      // Closing does not hold up the reload; the request leaves while the panel is still in state
      // 2.
      this.closePanel()
      this.reloadFromTop()
    },
    openDetail(goodId: number) {
      navigateTo({ url: goodsDetailLink(goodId) }).catch((e) =>
        console.error('[goodsList] opening the goods detail failed', e),
      )
    },
  },
})
