// The favourites list: the keyword search, paging, removing a favourite and opening its goods.
import { defineComponent } from 'vue'
import { collectList, collectRemove } from '@/net/collectionApi'
import type { GoodListRow } from '@/net/goodsApi'
import { navigateTo } from '@/platform/navigation'
import { stopPullDownRefresh } from '@/platform/page'
import { envelopeOf, isOk, textOf } from '@/common/answers'
import { failureMessage } from '@/net/request'
import { toastText } from '@/common/toast'
import { pagedList } from '@/common/pagedList'
import { hasStoredUser } from '@/common/session/storedUser'
import { goodsDetailLink } from '@/common/pageLinks'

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
  // chosenIds holds strings while goodId is passed as a number, so comparisons between the two go
  // through String().
  data() {
    return {
      keyword: '',
      chosenIds: [] as string[],
    }
  },
  // Loads nothing itself: it sends a visitor without a stored user to the login page. onShow does
  // the loading, and since it runs again on return, the list appears after signing in.
  onLoad() {
    if (!hasStoredUser()) {
      navigateTo({ url: '/pages/login/login' }).catch((e) =>
        console.error('[collection] opening login failed', e),
      )
    }
  },
  onShow() {
    if (hasStoredUser()) this.reload()
  },
  onPullDownRefresh() {
    // Without a user no load starts that could end the pull-down indicator, so it has to be
    // stopped here.
    if (hasStoredUser()) this.reload()
    else stopPullDownRefresh()
  },
  methods: {
    // Supplies one page to the paging mixin. The keyword is trimmed, and a blank one is left out
    // of the request altogether: '  ' sends no goodName, ' tea ' sends 'tea'.
    fetchPage(pageNum: number) {
      const keyword = this.keyword.trim()
      return collectList({ pageNum, pageSize: this.pageSize, ...(keyword ? { goodName: keyword } : {}) })
    },
    listFailed(e: unknown) {
      console.error('[collection] loading the favourites failed', e)
      toastText(failureMessage(e, '收藏加载失败，请稍后重试'))
    },
    // Back to page 1 with no rows and no ticks, then a refresh through the mixin's loadList.
    // Showing the page, pulling down, searching and removing the chosen rows all come through
    // here.
    reload(withIndicator = false) {
      this.pageNum = 1
      this.rows = []
      // rows come back unticked, so no id stays chosen for a row that is no longer ticked
      this.chosenIds = []
      void this.loadList('refresh', withIndicator)
    },
    searchFavourites() {
      this.reload()
    },
    async removeOne(goodId: number) {
      try {
        const answer = envelopeOf(await collectRemove({ goodIds: [goodId] }))
        if (isOk(answer)) {
          // The row is taken out locally instead of reloading, so the member keeps the place in
          // the list. Its id must leave chosenIds too, or removeChosen would send it again.
          this.rows = this.rows.filter((row) => String(row.goodId) !== String(goodId))
          this.chosenIds = this.chosenIds.filter((id) => id !== String(goodId))
          toastText(textOf(answer.msg) || '删除收藏商品成功')
        } else {
          toastText(textOf(answer.msg) || '删除收藏失败')
        }
      } catch (e) {
        console.error('[collection] removing a favourite failed', e)
        toastText(failureMessage(e, '删除收藏失败'))
      }
    },
    async removeChosen() {
      // With nothing ticked no request is sent, not even an empty one.
      if (!this.chosenIds.length) return
      try {
        // The spread passes a plain array instead of the page's reactive one.
        const answer = envelopeOf(await collectRemove({ goodIds: [...this.chosenIds] }))
        const ok = isOk(answer)
        // Several rows may be gone, so the list is loaded afresh, which also clears the ticks.
        // After a refusal the rows and ticks stay for another try.
        if (ok) this.reload()
        toastText(textOf(answer.msg) || (ok ? '删除收藏商品成功' : '删除收藏失败'))
      } catch (e) {
        console.error('[collection] removing the chosen favourites failed', e)
        toastText(failureMessage(e, '删除收藏失败'))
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
