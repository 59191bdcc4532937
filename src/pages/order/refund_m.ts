// The refund request: the order line from the query, the reason and pictures, and sending the request.
import { defineComponent } from 'vue'
import { sqrefund, type OrderLine } from '@/net/orderApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { switchTab } from '@/platform/navigation'
import { messageOf } from '@/common/answers'
import { decodeQueryRecord, decodeQueryValue } from '@/common/query'
import { toastDone, toastText } from '@/common/toast'
import { uploadingTile, type PictureTile } from '@/common/pictures/tiles'
import { pageTileList, uploadMarkingFailures } from '@/common/pictures/upload'
import { choosePictures } from '@/common/pictures/choose'
import { useOnceAction } from '@/common/onceAction'

const MAX_PICTURES = 5

type RefundLine = Pick<OrderLine, 'goodId' | 'specId' | 'image' | 'goodName' | 'title' | 'price' | 'number'>

/**
 * Builds one refund request from the order line handed over in the query, a reason and up to five
 * pictures. onLoad decodes the line, and submitForm sends nothing while it is null. Pictures are
 * uploaded as soon as they are chosen, each tile in fileList carrying its own status, and
 * submitForm reads those statuses to hold the request back while an upload is running or has
 * failed. A finished request leads to the personal centre tab.
 */
export default defineComponent({
  data() {
    return {
      line: null as RefundLine | null,
      orderNo: '',
      orderId: '',
      price: '',
      reason: '',
      fileList: [] as PictureTile[],
      maxPictures: MAX_PICTURES,
      submitting: useOnceAction({ label: 'refund', lost: '网络异常，请先在退款记录中确认这笔申请是否成功' }),
    }
  },
  onLoad(query: Record<string, string | undefined>) {
    const line = decodeQueryRecord<Partial<OrderLine>>(query?.detail)
    if (line) {
      // Only the fields of RefundLine are copied; a detail that cannot be decoded leaves line
      // null.
      const { goodName, title, price, number, image, goodId, specId } = line
      this.line = { goodName, title, price, number, image, goodId, specId } as RefundLine
    } else toastText('退款商品信息有误')
    this.orderNo = decodeQueryValue(query?.orderNo) ?? ''
    this.orderId = decodeQueryValue(query?.orderId) ?? ''
    // For the page only: the request does not carry a price.
    this.price = decodeQueryValue(query?.price) ?? ''
  },
  methods: {
    pickPictures() {
      // With 3 tiles in the list the picker is asked for at most 2; with 5 it is not opened.
      const room = MAX_PICTURES - this.fileList.length
      if (room <= 0) return
      void choosePictures(
        { count: room, sizeType: ['original', 'compressed'], sourceType: ['album', 'camera'] },
        'refund',
      ).then((res) => res && this.afterRead(res.tempFilePaths))
    },
    afterRead(localPaths: string[]) {
      // Cut to the room left now, as the list may have changed since the picker opened: 4 tiles
      // and 3 new paths add only the first path.
      const tiles = localPaths
        .slice(0, MAX_PICTURES - this.fileList.length)
        .map((path) => uploadingTile(path))
      // The tiles join the list before their upload starts, so submitForm already sees them as
      // uploading.
      this.fileList.push(...tiles)
      return uploadMarkingFailures(tiles, pageTileList(this, 'fileList'), (problem) => toastText(problem))
    },
    deletePicture(key: number) {
      this.fileList = this.fileList.filter((t) => t.key !== key)
    },
    async submitForm() {
      if (!this.line || this.submitting.off) return
      const images = this.fileList.map((t) => t.url)
      if (this.reason === '') {
        toastText('退款原因不能为空')
        return
      }
      // a local file address means nothing to the back-end: wait for the uploads, drop the failed ones
      if (this.fileList.some((t) => t.status === 'uploading')) {
        toastText('图片上传中，请稍后提交')
        return
      }
      if (this.fileList.some((t) => t.status === 'failed')) {
        toastText('有图片上传失败，请删除后重新上传')
        return
      }
      // A local constant keeps the non-null type inside the callback, where TypeScript drops the
      // check made on this.line.
      const line = this.line
      const outcome = await this.submitting.run(() =>
        sqrefund({
          // the order's id travels as the text the list handed over
          orderId: this.orderId,
          orderNo: this.orderNo,
          goodId: line.goodId,
          specId: line.specId,
          detail: this.reason,
          images,
        }),
      )
      if (outcome.kind === 'done') {
        toastDone(messageOf(outcome.answer))
        // The tab opens 600 ms after the success message rather than together with it.
        this.$setTimeout(() => {
          switchTab({ url: '/pages/my/my' }).catch((e) => console.error('[refund] opening 我的 failed', e))
        }, 600)
      } else if (outcome.kind === 'refused')
        toastText(messageOf(outcome.answer) || '退款申请未成功，请稍后重试')
      else if (outcome.kind === 'declined') {
        console.error('[refund] applying for the refund failed', describeFailure(outcome.failure))
        // When failureMessage gives nothing to show, the failure is only logged.
        const msg = failureMessage(outcome.failure)
        if (msg) toastText(msg)
      }
    },
  },
})
