// The member's record as the information page edits it: sex shown as its text, the uploaded avatar's address.
import type { UserInfo } from '@/net/userApi'
import type { UploadedFile } from '@/net/common'

export type SexText = '男' | '女'

/** The record as edited on screen: `sex` is shown as its text. */
export type InfoForm = Omit<Partial<UserInfo>, 'sex'> & { sex?: SexText; [field: string]: unknown }

/** 0 (number or text) and the empty text are male; every other code is female. */
export function sexTextOf(code: unknown): SexText {
  return code === '' || (code !== null && code !== undefined && Number(code) === 0) ? '男' : '女'
}

/** The address an upload answer gives, or '' when it gives none. */
export function uploadedName(body: string): string {
  try {
    const parsed = JSON.parse(body) as Partial<UploadedFile> | null
    return typeof parsed?.fileName === 'string' ? parsed.fileName : ''
  } catch (e) {
    console.error('[information] the upload answer is not JSON', e)
    return ''
  }
}
