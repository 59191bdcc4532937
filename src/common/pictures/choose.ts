// The member picks pictures for an uploader; closing the picker is no error.
import { chooseImage, type ChooseImageOptions, type ChooseImageResult } from '@/platform/media/choose'
import { toastText } from '@/common/toast'

/** The pick, or null when the member closed the picker or the pick could not be read (then said so). */
export async function choosePictures(
  options: ChooseImageOptions,
  area: string,
): Promise<ChooseImageResult | null> {
  try {
    return await chooseImage(options)
  } catch (e) {
    if ((e as { errMsg?: unknown } | null)?.errMsg !== 'chooseImage:fail cancel') {
      console.error(`[${area}] picking pictures failed`, e)
      toastText('未能读取所选图片')
    }
    return null
  }
}
