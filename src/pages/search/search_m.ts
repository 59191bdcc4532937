// The search page: the kept history and hot keywords, searching (signed in only) and opening a result.
import { defineComponent } from 'vue'
import { getGoodList, type GoodListRow } from '@/net/goodsApi'
import { navigateTo } from '@/platform/navigation'
import { showModal, showToast } from '@/platform/feedback'
import { stopPullDownRefresh } from '@/platform/page'
import { envelopeOf, isOk, recordsOf, textOf } from '@/common/answers'
import { failureMessage } from '@/net/request'
import { clearHistory, readHistory, saveKeyword } from '@/common/search/searchHistory'
import { hasStoredUser } from '@/common/session/storedUser'
import { goodsDetailLink } from '@/common/pageLinks'
import { toastText } from '@/common/toast'

const HOT_KEYWORDS = [
  '键盘',
  '鼠标',
  '显示器',
  '电脑主机',
  '蓝牙音箱',
  '笔记本电脑',
  '鼠标垫',
  'USB',
  'USB3.0',
]
/**
 * The only page that is asked for, as this search has no paging; the rows are cut to the same
 * number again on arrival.
 */
const RESULT_LIMIT = 40

export default defineComponent({
  data() {
    return {
      keyword: '',
      placeholder: '',
      history: [] as string[],
      hotKeywords: [] as string[],
      hotHidden: false,
      typing: false,
      results: [] as GoodListRow[],
      filled: false,
      searchSeq: 0,
    }
  },
  onLoad() {
    // Without a stored user the login page opens and the rest is skipped, so hot keywords and
    // history stay empty and filled stays false.
    if (!hasStoredUser()) {
      navigateTo({ url: '/pages/login/login' }).catch((e) =>
        console.error('[search] opening login failed', e),
      )
      return
    }
    this.placeholder = '默认关键字'
    // A copy, so changes to the page's list cannot reach the shared constant.
    this.hotKeywords = [...HOT_KEYWORDS]
    this.filled = true
    void readHistory().then((list) => {
      // a search made meanwhile has already shown the newer history
      if (list && this.searchSeq === 0) this.history = list
    })
  },
  onPullDownRefresh() {
    // nothing to refresh, but the gesture is on: end its indicator rather than leave it spinning
    stopPullDownRefresh()
  },
  methods: {
    onInput(value: string) {
      this.typing = value !== ''
    },
    async search(word: string) {
      // A word that is blank after trimming clears the results and is neither saved nor searched.
      const keyword = textOf(word).trim()
      if (keyword === '') {
        this.results = []
        return
      }
      this.keyword = keyword
      // Taken before the first await, so overlapping searches are numbered in the order they were
      // started. If 1 answers after 2 has begun, it finds 2 here and gives way.
      const seq = ++this.searchSeq
      // The keyword enters the history before the search is made, so it is kept even when nothing
      // is found.
      this.history = await saveKeyword(keyword)
      try {
        const answer = envelopeOf(
          await getGoodList({ goodName: keyword, pageSize: RESULT_LIMIT, pageNum: 1 }),
        )
        // an older search answering late must not replace the newer one's results
        if (seq !== this.searchSeq) return
        if (!isOk(answer)) {
          toastText(textOf(answer.msg) || '搜索失败，请稍后重试')
          return
        }
        // The goods come in rows, not in data. An empty answer gives a toast and leaves the
        // earlier results on screen, as a refusal does.
        const rows = recordsOf<GoodListRow>(answer.rows)
        if (!rows.length) {
          toastText('没有找到任何商品!')
          return
        }
        this.results = rows.slice(0, RESULT_LIMIT)
      } catch (e) {
        console.error('[search] searching goods failed', e)
        // A failure of an overtaken search is logged but not shown, since the user is already
        // waiting for a newer one.
        if (seq === this.searchSeq) toastText(failureMessage(e, '搜索失败，请稍后重试'))
      }
    },
    async clearHistory() {
      const { confirm } = await showModal({ title: '', content: '确定清除历史搜索记录？' })
      if (!confirm) return
      // The list on screen empties at once, without waiting for the store.
      this.history = []
      // Without this. the name refers to the imported function that clears the stored history, not
      // to the method around it.
      await clearHistory()
    },
    openDetail(goodId: number) {
      // Opening a result can fail on its own; the user then gets a notice and stays on the search
      // page with the results intact.
      navigateTo({ url: goodsDetailLink(goodId) }).catch((e) => {
        console.error('[search] opening the goods detail failed', e)
        showToast({ title: '异常:商品详情页' })
      })
    },
  },
})
