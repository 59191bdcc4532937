// The favourites list: the keyword search, paging, removing a favourite and opening its goods.
import { defineComponent } from 'vue'
import { collectList, collectRemove } from '@/net/collectionApi'
import type { GoodListRow } from '@/net/goodsApi'
import { navigateTo } from '@/platform/navigation'
import { stopPullDownRefresh } from '@/platform/page'
import { envelopeOf, textOf } from '@/common/answers'
import { failureMessage } from '@/net/request'
import { toastText } from '@/common/toast'
import { pagedList } from '@/common/pagedList'
import { hasStoredUser } from '@/common/session/storedUser'
import { goodsDetailLink } from '@/common/pageLinks'
import { useOnceAction } from '@/common/onceAction'

/**
 * Shows the signed-in member's favourites as one growing list: the paging mixin asks fetchPage for
 * each page and holds the rows, and this component adds the keyword, the ticks and the removals. A
 * fresh start goes through reload, which empties the rows, the ticks and the removal guards before
 * page 1 is asked for. Removing one favourite drops its row locally, while removing the ticked
 * ones reloads the list. Without a stored user nothing is loaded, and opening the page leads to
 * the login page.
 */
export default defineComponent({
  mixins: [
    pagedList<GoodListRow, 'rows', 'pageNum', 'footer'>({
      source: 'collection',
      pageSize: 10,
      fields: { rows: 'rows', page: 'pageNum', footer: 'footer' },
      merge: 'appendWhileShort',
      footer: 'follows',
      // loads are not serialised: a reach of the bottom while a page is on its way asks the next one
      whileLoading: 'ask',
      // the list stops growing past this many rows
      rowCap: 80,
      refusal: { text: '收藏加载失败', answerMessage: true, duration: 2000 },
      retry: 'failedIfLast',
    }),
  ],
  data() {
    return {
      keyword: '',
      chosenIds: [] as string[],
      // per favourite, and the chosen ones together: a removal is sent once, and again after a reload
      removing: useOnceAction({
        label: 'collection',
        lost: '网络异常，请先下拉刷新收藏列表，确认是否已删除',
      }),
      removingChosen: useOnceAction({
        label: 'collection',
        lost: '网络异常，请先下拉刷新收藏列表，确认是否已删除',
      }),
    }
  },
  onLoad() {
    if (!hasStoredUser()) {
      navigateTo({ url: '/pages/login/login' }).catch((e) =>
        console.error('[collection] opening login failed', e),
      )
    }
  },
  // Runs after onLoad and again on each return to the page, so a member coming back from login
  // gets the first load here, and one coming back from a goods page starts again at page 1.
  onShow() {
    if (hasStoredUser()) this.reload()
  },
  // With nobody signed in there is no load to end the pull indicator, so it is stopped here.
  onPullDownRefresh() {
    if (hasStoredUser()) this.reload()
    else stopPullDownRefresh()
  },
  methods: {
    // The keyword is read anew for each page and left out when blank: ' tea ' asks for goodName
    // 'tea', while three spaces send only the page number and size.
    fetchPage(pageNum: number) {
      const keyword = this.keyword.trim()
      return collectList({ pageNum, pageSize: this.pageSize, ...(keyword ? { goodName: keyword } : {}) })
    },
    listFailed(e: unknown) {
      console.error('[collection] loading the favourites failed', e)
      toastText(failureMessage(e, '收藏加载失败，请稍后重试'))
    },
    reload(withIndicator = false) {
      this.pageNum = 1
      this.rows = []
      // rows come back unticked, so no id stays chosen for a row that is no longer ticked
      this.chosenIds = []
      this.removing.release()
      this.removingChosen.release()
      void this.loadList('refresh', withIndicator)
    },
    searchFavourites() {
      this.reload()
    },
    // The row is dropped only once the removal is done, and without a reload, so the member keeps
    // their place. Ids are compared as text because chosenIds holds strings: goodId 12 has to
    // match '12'.
    async removeOne(goodId: number) {
      const outcome = await this.removing.run(() => collectRemove({ goodIds: [goodId] }), goodId)
      if (outcome.kind === 'done') {
        this.rows = this.rows.filter((row) => String(row.goodId) !== String(goodId))
        this.chosenIds = this.chosenIds.filter((id) => id !== String(goodId))
        toastText(textOf(envelopeOf(outcome.answer).msg) || '删除收藏商品成功')
      } else if (outcome.kind === 'refused') {
        toastText(textOf(envelopeOf(outcome.answer).msg) || '删除收藏失败')
      } else if (outcome.kind === 'declined') {
        console.error('[collection] removing a favourite failed', outcome.failure)
        toastText(failureMessage(outcome.failure, '删除收藏失败'))
      }
    },
    async removeChosen() {
      if (!this.chosenIds.length || this.removingChosen.off) return
      // A copy, so ticks changed while the request is on its way do not alter the ids being sent.
      const goodIds = [...this.chosenIds]
      const outcome = await this.removingChosen.run(() => collectRemove({ goodIds }))
      if (outcome.kind === 'done' || outcome.kind === 'refused') {
        const ok = outcome.kind === 'done'
        if (ok) this.reload()
        toastText(textOf(envelopeOf(outcome.answer).msg) || (ok ? '删除收藏商品成功' : '删除收藏失败'))
      } else if (outcome.kind === 'declined') {
        console.error('[collection] removing the chosen favourites failed', outcome.failure)
        toastText(failureMessage(outcome.failure, '删除收藏失败'))
      }
    },
    openDetail(goodId: number) {
      navigateTo({ url: goodsDetailLink(goodId) }).catch((e) => {
        console.error('[collection] opening the goods detail failed', e)
        toastText('异常错误!')
      })
    },
  },
})
