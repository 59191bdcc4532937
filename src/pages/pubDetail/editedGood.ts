// The goods record being edited, loaded for the form.
import { getGoodInfo } from '@/net/goodsApi'
import { describeFailure, failureMessage } from '@/net/request/failure'
import { isOk, messageOf } from '@/common/answers'
import { toastText } from '@/common/toast'
import type { PictureTile } from '@/common/pictures/tiles'
import { editedGood, type PublishForm } from '@/common/pubDetail/goodForm'

/** The stored record as the form holds it and its picture tiles, or null when it did not load (then said so). */
export async function loadEditedGood(
  goodId: number | string,
): Promise<{ form: PublishForm; tiles: PictureTile[] } | null> {
  try {
    const res = await getGoodInfo({ goodId: goodId as number })
    if (!isOk(res) || !res.data || typeof res.data !== 'object') {
      toastText(messageOf(res) || '商品信息加载失败')
      return null
    }
    return editedGood(res.data as unknown as PublishForm)
  } catch (e) {
    console.error('[publish] loading the goods failed', describeFailure(e))
    toastText(failureMessage(e) ?? '商品信息加载失败')
    return null
  }
}
