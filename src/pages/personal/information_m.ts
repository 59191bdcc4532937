// Personal information: load the member's record, change the avatar, edit the fields, save the whole record.
import { defineComponent } from 'vue'
import { modifyuserInfo, userInfo, type UserInfo } from '@/net/userApi'
import { uploadFile, type UploadedFile } from '@/net/common'
import { chooseImage } from '@/platform/media/choose'
import { switchTab } from '@/platform/navigation'
import { isEmail } from '@/common/email'
import { envelopeOf, isOk, textOf } from '@/common/answers'
import { describeFailure } from '@/net/request'
import { refusalNotice, toastRejection } from '@/common/loadFailure'
import { toastText } from '@/common/toast'

export type SexText = '男' | '女'

/** The record as edited on screen: `sex` is shown as its text. */
export type InfoForm = Omit<Partial<UserInfo>, 'sex'> & { sex?: SexText; [field: string]: unknown }

/** 0 (number or text) and the empty text are male; every other code is female. */
export function sexTextOf(code: unknown): SexText {
  // null has to be excluded by hand because Number(null) is 0. So 0, '0' and '' give 男, while 1,
  // null and undefined give 女.
  return code === '' || (code !== null && code !== undefined && Number(code) === 0) ? '男' : '女'
}

/**
 * Returns the stored file name from the upload's answer text, or '' if the text is not JSON or has
 * no fileName text. uploadIamge treats '' as a failed upload.
 */
function uploadedName(body: string): string {
  try {
    const parsed = JSON.parse(body) as Partial<UploadedFile> | null
    // The optional access matters: the text "null" is valid JSON and parses to null.
    return typeof parsed?.fileName === 'string' ? parsed.fileName : ''
  } catch (e) {
    console.error('[information] the upload answer is not JSON', e)
    return ''
  }
}

export default defineComponent({
  data() {
    return {
      form: {} as InfoForm,
      avatarlist: '',
      showSex: false,
      sexActions: [{ name: '男' }, { name: '女' }],
    }
  },
  onLoad() {
    void this.loadRecord()
  },
  methods: {
    async loadRecord() {
      try {
        const raw = await userInfo()
        const record = envelopeOf(raw).data
        // Arrays and null also have typeof 'object', so both are ruled out by name before the
        // answer is taken for a record.
        if (typeof record !== 'object' || record === null || Array.isArray(record)) {
          toastText(refusalNotice(raw, '个人信息加载失败'))
          return
        }
        const user = record as Partial<UserInfo>
        // The whole record is kept, not just the edited fields, because submitForm sends
        // everything in the form back. Only sex changes its form, from code to text.
        this.form = { ...user, sex: sexTextOf(user.sex) }
        // avatarlist holds the avatar that a save will send. form.avatar is the one on screen and
        // may for a while be a local path.
        this.avatarlist = typeof user.avatar === 'string' ? user.avatar : ''
      } catch (e) {
        console.error('[information] the user record failed to load', describeFailure(e))
        toastRejection(e)
      }
    },
    async uploadIamge() {
      let path: string | undefined
      try {
        // A rejection here, such as the user closing the chooser, ends the method with a log entry
        // and no toast.
        path = (await chooseImage({ count: 1, sizeType: ['compressed'], sourceType: ['album', 'camera'] }))
          .tempFilePaths[0]
      } catch (e) {
        console.log('[information] no picture picked', e)
        return
      }
      if (!path) return
      // Shows the picked picture at once, before the upload has answered.
      this.form.avatar = path
      const [error, response] = await uploadFile(path)
      // Success takes status 200 and a readable file name; anything else leaves fileName empty and
      // goes to the failure branch.
      const fileName = response && response.statusCode === 200 ? uploadedName(response.data) : ''
      if (error || !fileName) {
        console.error('[information] the avatar upload failed', error ?? response?.statusCode)
        // the picked picture would not be saved: show again the avatar that a save keeps
        if (this.form.avatar === path) this.form.avatar = this.avatarlist
        toastText('头像上传失败，请重试')
        return
      }
      // The new name waits here until submitForm sends it; the screen goes on showing the local
      // picture.
      this.avatarlist = fileName
    },
    sexSelect(action: { name: SexText }) {
      this.form.sex = action.name
      this.showSex = false
    },
    // Only warns and keeps what was typed. An empty email is accepted; submitForm repeats the same
    // test and does stop on it.
    change() {
      const email = textOf(this.form.email)
      if (email !== '' && !isEmail(email)) toastText('请输入正确的邮箱')
    },
    async submitForm() {
      if (textOf(this.form.userName) === '') {
        toastText('用户名不能为空')
        return
      }
      const email = textOf(this.form.email)
      if (email !== '' && !isEmail(email)) {
        toastText('请输入正确的邮箱')
        return
      }
      // A new object, so the form keeps sex as text for the screen while the request carries 0 for
      // 男 and 1 for anything else.
      const record: Partial<UserInfo> = {
        ...(this.form as Partial<UserInfo>),
        sex: this.form.sex === '男' ? 0 : 1,
        avatar: this.avatarlist,
      }
      // Puts on screen the avatar that is being sent. If an upload is still running, that is the
      // former avatar, and the path comparison in uploadIamge then no longer matches.
      this.form.avatar = this.avatarlist
      try {
        const answer = envelopeOf(await modifyuserInfo(record))
        toastText(textOf(answer.msg))
        if (isOk(answer)) {
          // Only an accepted save leaves the page; after a refusal the user stays with the edited
          // form.
          this.$setTimeout(() => {
            switchTab({ url: '/pages/my/my' }).catch((e) =>
              console.error('[information] could not open 我的', e),
            )
          }, 200)
        }
      } catch (e) {
        console.error('[information] saving the record failed', describeFailure(e))
        toastRejection(e)
      }
    },
  },
})
