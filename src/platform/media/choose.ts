// Picking pictures from the device: a hidden file input; each picked file becomes a blob: address.

export type ImageSizeType = 'original' | 'compressed'
export type ImageSourceType = 'album' | 'camera'

export interface ChooseImageOptions {
  /** the most pictures to take from one pick (9 when absent) */
  count?: number
  /** accepted for parity with the phone call; the browser always hands over the original */
  sizeType?: ImageSizeType[]
  /** only ['camera'] asks the browser for its camera */
  sourceType?: ImageSourceType[]
}

export interface ChosenImageFile {
  /** the blob: address of the picked file */
  path: string
  size: number
  name: string
  type: string
  file: File
}

export interface ChooseImageResult {
  tempFilePaths: string[]
  tempFiles: ChosenImageFile[]
}

export interface ChooseImageError {
  errMsg: string
}

const DEFAULT_COUNT = 9

let pendingInput: HTMLInputElement | null = null
let pendingCancel: (() => void) | null = null

function countOf(count: number | undefined): number {
  const n = Math.floor(Number(count))
  return Number.isFinite(n) && n >= 1 ? n : DEFAULT_COUNT
}

function isImage(file: File): boolean {
  return file.type.startsWith('image/')
}

/**
 * Opens the device's picture picker. Resolves with at most `count` pictures; rejects with
 * `{ errMsg: 'chooseImage:fail cancel' }` when the member closes the picker without a choice.
 */
export function chooseImage(options: ChooseImageOptions = {}): Promise<ChooseImageResult> {
  // a picker left open by an earlier call counts as cancelled
  pendingCancel?.()
  const count = countOf(options.count)
  const input = document.createElement('input')
  input.type = 'file'
  input.accept = 'image/*'
  input.multiple = count > 1
  input.setAttribute('data-velq-choose-image', '')
  if (options.sourceType?.length === 1 && options.sourceType[0] === 'camera')
    input.setAttribute('capture', '')
  input.style.display = 'none'
  document.body.appendChild(input)
  pendingInput = input

  return new Promise<ChooseImageResult>((resolve, reject) => {
    const finish = () => {
      input.remove()
      if (pendingInput === input) {
        pendingInput = null
        pendingCancel = null
      }
    }
    const fail = (reason: string) => {
      finish()
      reject({ errMsg: `chooseImage:fail ${reason}` } satisfies ChooseImageError)
    }
    pendingCancel = () => fail('cancel')
    input.addEventListener('cancel', () => fail('cancel'))
    input.addEventListener('change', () => {
      const picked = Array.from(input.files ?? [])
      if (picked.length === 0) {
        fail('cancel')
        return
      }
      const images = picked.filter(isImage).slice(0, count)
      if (images.length === 0) {
        fail('请选择图片文件')
        return
      }
      const tempFiles = images.map((file) => ({
        path: URL.createObjectURL(file),
        size: file.size,
        name: file.name,
        type: file.type,
        file,
      }))
      finish()
      resolve({ tempFilePaths: tempFiles.map((f) => f.path), tempFiles })
    })
    input.click()
  })
}
