// The merchant's goods management: the keyword search, paging, deleting the ticked goods, publishing and opening one.
import { defineComponent } from 'vue'
import type { LoadMoreStatus } from '@/components/kit/LoadMoreFooter.vue'
import { GOODS_LIST_LIMIT, listingIndex } from '@/common/pub/listingKind'
import { envelopeOf, messageOf, textOf } from '@/common/answers'
import { failureMessage } from '@/net/request'
import { pagedList } from '@/common/pagedList'
import { toastText } from '@/common/toast'
import { useOnceAction } from '@/common/onceAction'
import { goodsDetailLink, publishFormLink } from '@/common/pageLinks'
import { isApprovedMerchant, readStoredUser } from '@/common/session/storedUser'
import { delMyGood, getMyGood, type GoodListRow } from '@/net/goodsApi'
import { showToast } from '@/platform/feedback'
import { navigateTo } from '@/platform/navigation'

/**
 * The mixin keeps the rows, the page number and the footer state under the names given in
 * `fields`, and brings loadList and `pageSize`. This component supplies the request in fetchPage
 * and the footer choice in footerAfterFailure.
 */
export default defineComponent({
  mixins: [
    pagedList<GoodListRow, 'goodsList', 'page', 'loadingType'>({
      source: 'goodsManage',
      pageSize: 10,
      fields: { rows: 'goodsList', page: 'page', footer: 'loadingType' },
      merge: 'appendWhileShort',
      footer: 'follows',
      rowCap: GOODS_LIST_LIMIT,
      refusal: { text: '商品加载失败', answerMessage: true, duration: 2000 },
      dropStale: true,
    }),
  ],
  data() {
    return {
      keyword: '',
      checkedIds: [] as string[],
      removing: useOnceAction({
        label: 'goodsManage',
        lost: '网络异常，请先下拉刷新商品列表，确认商品是否已删除',
      }),
    }
  },
  computed: {
    /** a deletion of a ticked goods is on its way */
    removingChecked(): boolean {
      return this.checkedIds.some((id) => this.removing.isBusy(id))
    },
    emptyText(): string {
      return isApprovedMerchant(readStoredUser()) ? '暂无商品' : '您还不是商户，请先申请店铺'
    },
  },
  onLoad() {
    void this.loadList('add')
  },
  onPullDownRefresh() {
    this.reload()
  },
  methods: {
    // The keyword is read at each request, so a page asked for after typing already uses the new
    // word. It is trimmed: ' tea ' searches for 'tea', and blanks alone send an empty name.
    fetchPage(pageNum: number) {
      return getMyGood({ pageNum, pageSize: this.pageSize, goodName: this.keyword.trim() })
    },
    footerAfterFailure(): LoadMoreStatus {
      // a member without a shop is refused for good: say so instead of offering more
      return this.goodsList.length === 0 && !isApprovedMerchant(readStoredUser()) ? 'nomore' : 'more'
    },
    // loadList is given a mode but no page number, so the page and the rows are reset before it is
    // called. Releasing the gate lets goods whose deletion was refused or lost be sent again.
    reload() {
      this.removing.release()
      this.page = 1
      this.goodsList = []
      void this.loadList('refresh')
    },
    /** Called by the publish form on this page after a successful edit. */
    getBackRefresh(record: { refresh?: boolean } | null | undefined) {
      if (record?.refresh !== true) return
      this.reload()
      // The flag is lowered in the caller's own object, so handing the same record over twice
      // reloads once.
      record.refresh = false
    },
    openDetail(good: GoodListRow) {
      navigateTo({ url: goodsDetailLink(good.goodId) }).catch((e) => {
        console.error('[goodsManage] opening the goods detail failed', e)
        toastText('异常错误!')
      })
    },
    edit(good: GoodListRow) {
      let index = listingIndex(good.goodType, good.deposit)
      // An unknown kind does not stop the edit: after the toast the form opens as kind '0'.
      if (index === null) {
        showToast({ title: '商品属性异常' })
        index = '0'
      }
      const url = publishFormLink(index, good.goodId)
      navigateTo({ url }).catch((e) => {
        console.error('[goodsManage] opening the publish form failed', e)
        toastText('异常错误!')
      })
    },
    // Sends one request per goods without waiting between them. The counters below belong to this
    // tap alone; the answers raise them and the timer at the end reads them.
    removeChecked() {
      // goods whose deletion is on its way, done or lost are not sent again
      const goodIds = this.checkedIds.filter((id) => !this.removing.isOff(id))
      if (goodIds.length === 0) return
      let succeeded = 0
      let answered = 0
      let refusal = ''
      for (const goodId of goodIds) {
        void this.removing
          .run(() => delMyGood({ goodId }), goodId)
          .then((outcome) => {
            if (outcome.kind === 'refused') {
              answered += 1
              // Keeps the first refusal text that is not empty; later ones are not shown.
              refusal ||= messageOf(envelopeOf(outcome.answer))
            } else if (outcome.kind === 'declined') {
              answered += 1
              console.error(
                `[goodsManage] deleting goods ${goodId} failed`,
                failureMessage(outcome.failure) || outcome.failure,
              )
            } else if (outcome.kind === 'done') {
              answered += 1
              succeeded += 1
              // Both lists are filtered from their current value at the time of the answer, so
              // answers arriving in any order do not bring back each other's rows. Ticks are
              // strings, hence the goods id is turned into text before comparing.
              this.checkedIds = this.checkedIds.filter((id) => id !== goodId)
              this.goodsList = this.goodsList.filter((g) => textOf(g.goodId) !== goodId)
            }
          })
      }
      // One toast sums up the tap. With three goods, one deleted, one refused and one unanswered
      // after 2000 ms, `succeeded` is 1 and `answered` 2, so success is shown. With no answer
      // counted by then nothing is shown here, though a later success still removes its row.
      this.$setTimeout(() => {
        if (succeeded > 0) toastText('删除成功!')
        else if (answered > 0) toastText(refusal || '删除失败，请稍后重试')
      }, 2000)
    },
  },
})
