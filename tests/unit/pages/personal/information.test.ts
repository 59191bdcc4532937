/*
 * Checks the personal information page: loading the record into the form, validating it, saving it
 * and replacing the avatar. openInfo sets the answer of userInfo and mounts the page; the helpers
 * then find fields by their visible label, and sent reads what the last save passed to
 * modifyuserInfo. Fake timers run in every test, so each helper that waits for an answer advances
 * the clock by 0 ms, which settles promises without using up the delay before the page is left.
 * The upload tests set their mocks before tapping the avatar.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import InformationPage from '@/pages/personal/information.vue'
import { isEmail } from '@/common/email'
import { modifyuserInfo, userInfo } from '@/net/userApi'
import { uploadFile } from '@/net/common'
import { chooseImage } from '@/platform/media/choose'
import { showToast } from '@/platform/feedback'
import { switchTab } from '@/platform/navigation'
import { mountPage, unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'

vi.mock('@/net/userApi', () => ({ userInfo: vi.fn(), modifyuserInfo: vi.fn() }))
vi.mock('@/net/common', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/media/choose', () => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))
vi.mock('@/platform/navigation', () => ({ switchTab: vi.fn() }))

/**
 * The stored record the tests start from. sex is text here, while a save sends a number.
 */
const RECORD = {
  userId: 7,
  userName: '王小明',
  nickName: '小明',
  sex: '0',
  email: '',
  wechat: 'wxm',
  avatar: 'https://cdn.example/old.png',
  phonenumber: '13800138000',
  birthday: '1990-01-01',
  address: '深圳市南山区',
}

/**
 * The argument of the latest save, or undefined when nothing was saved; the tests therefore read
 * it with an optional chain.
 */
const sent = () => vi.mocked(modifyuserInfo).mock.calls.at(-1)?.[0]

let wrapper: VueWrapper | null = null
/**
 * Passing null gives a successful answer that holds no record. Fake timers must already be on,
 * because the wait goes through vi.
 */
async function openInfo(record: Record<string, unknown> | null = RECORD) {
  vi.mocked(userInfo).mockResolvedValue({ code: 200, data: record as never })
  wrapper = mountPage(InformationPage)
  await vi.advanceTimersByTimeAsync(0)
}

/**
 * Matches the whole label text. A label that is not on the page makes the lookup throw, so a wrong
 * name fails the test at once.
 */
const field = (label: string) =>
  wrapper!
    .findAll('.van-field')
    .find((f) => f.find('.van-field__label').text() === label)!
    .find('input')
const shownValue = (label: string) => (field(label).element as HTMLInputElement).value
const type = (label: string, text: string) => field(label).setValue(text)
const shownAvatar = () => wrapper!.find('img.info__picture').attributes('src')
async function submit() {
  await wrapper!.find('.info__submit').trigger('click')
  // Lets the answer to the save arrive but leaves the clock where it is, so a test can measure the
  // delay that follows.
  await vi.advanceTimersByTimeAsync(0)
}
async function chooseSex(name: string) {
  await field('性别').trigger('click')
  // The sheet's items are looked up only after the tap has been handled and the sheet rendered.
  await vi.advanceTimersByTimeAsync(0)
  await wrapper!
    .findAll('.van-action-sheet__item')
    .find((item) => item.text() === name)!
    .trigger('click')
}
async function tapAvatar() {
  await wrapper!.find('.info__avatar').trigger('click')
  await vi.advanceTimersByTimeAsync(0)
}

beforeEach(() => {
  vi.resetAllMocks()
  // Switched on before any page is mounted, so timers the page starts are under the test's
  // control.
  vi.useFakeTimers()
  vi.spyOn(console, 'log').mockImplementation(() => undefined)
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
  vi.mocked(switchTab).mockResolvedValue(undefined as never)
  // Saving succeeds unless a test says otherwise.
  vi.mocked(modifyuserInfo).mockResolvedValue({ code: 200, msg: '修改成功' })
})

afterEach(() => {
  unmountPages()
  wrapper = null
  vi.useRealTimers()
})

describe('loading and saving the record', () => {
  // Columns are the stored value, the text shown and the number saved. Empty counts as 男 and is
  // saved as 0; the text '2' counts as 女 and is saved as 1, so even an untouched form normalises
  // the value. The %j in the title keeps 0 and '0' distinguishable.
  it.each([
    [0, '男', 0],
    ['0', '男', 0],
    ['', '男', 0],
    [1, '女', 1],
    ['2', '女', 1],
  ])('sex %j shows %s and, saved unchanged, sends %s', async (sex, shown, code) => {
    await openInfo({ ...RECORD, sex })
    expect(shownValue('性别')).toBe(shown)
    await submit()
    expect(sent()?.sex).toBe(code)
  })

  it('sends the whole record back, with the fields it does not edit unchanged', async () => {
    await openInfo()
    await type('昵称', '明明')
    await chooseSex('女')
    await submit()
    // Compares the whole record, so a dropped field such as userId or birthday would fail here.
    // Only nickName and sex differ, with sex going from '0' to 1.
    expect(sent()).toEqual({ ...RECORD, nickName: '明明', sex: 1 })
    expect(shownValue('性别')).toBe('女')
    expect(toastTitles()).toEqual(['修改成功'])
    // The tab changes 200 ms after the answer: not yet at 199, then on the next millisecond.
    await vi.advanceTimersByTimeAsync(199)
    expect(switchTab).not.toHaveBeenCalled()
    await vi.advanceTimersByTimeAsync(1)
    expect(switchTab).toHaveBeenCalledWith({ url: '/pages/my/my' })
  })

  it('keeps the form for another try when the save is refused', async () => {
    vi.mocked(modifyuserInfo).mockResolvedValue({ code: 500, msg: '邮箱已被使用' })
    await openInfo()
    await type('邮箱', 'ming@velquor.cn')
    await submit()
    // Waits well past the 200 ms after which a successful save leaves the page.
    await vi.advanceTimersByTimeAsync(500)
    expect(toastTitles()).toEqual(['邮箱已被使用'])
    expect(switchTab).not.toHaveBeenCalled()
    expect(shownValue('邮箱')).toBe('ming@velquor.cn')
  })

  it('leaves the form empty for an answer without a record', async () => {
    await openInfo(null)
    // Without a record the sex field stays blank, unlike a record whose sex is empty, which shows
    // 男.
    expect(['账号', '昵称', '性别', '邮箱', '微信'].map(shownValue)).toEqual(['', '', '', '', ''])
    expect(wrapper!.find('img.info__picture').exists()).toBe(false)
  })
})

describe('checks before saving', () => {
  it('asks for an account name before looking at the e-mail address', async () => {
    // Both values are wrong, so the single toast shows that the name is checked first and the
    // checking stops there.
    await openInfo({ ...RECORD, userName: '', email: 'broken' })
    await submit()
    expect(toastTitles()).toEqual(['用户名不能为空'])
    expect(modifyuserInfo).not.toHaveBeenCalled()
  })

  it('refuses a wrong e-mail address on leaving the field and on saving, keeping what was typed', async () => {
    await openInfo()
    await type('邮箱', 'ming@velquor')
    await field('邮箱').trigger('blur')
    await submit()
    // One toast comes from leaving the field and one from the submit; the domain is refused
    // because it has no dot.
    expect(toastTitles()).toEqual(['请输入正确的邮箱', '请输入正确的邮箱'])
    expect(modifyuserInfo).not.toHaveBeenCalled()
    expect(shownValue('邮箱')).toBe('ming@velquor')
  })

  // The accepted rows cover dots, hyphens, an underscore and a one-letter name. The refused ones
  // cover a domain without a dot, two dots in a row, a domain starting with a hyphen, a trailing
  // dot, an empty name and Chinese characters.
  it.each([
    ['wang.xiao-ming_1@mail-box.velquor.cn', true],
    ['a@b.cn', true],
    ['ming@velquor', false],
    ['ming..wang@velquor.cn', false],
    ['ming@-velquor.cn', false],
    ['ming@velquor.cn.', false],
    ['@velquor.cn', false],
    ['小明@velquor.cn', false],
  ])('e-mail %s valid: %s', (text, valid) => {
    expect(isEmail(text)).toBe(valid)
  })
})

describe('the avatar', () => {
  // The temporary address of the chosen picture: good for showing it, but it must never be saved.
  const picked = 'blob:http://app/new-avatar'

  function pick() {
    vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: [picked], tempFiles: [] })
  }

  it('shows the picked picture at once and saves the uploaded address', async () => {
    pick()
    // uploadFile resolves to a pair of error and response, and the response body is JSON text. The
    // fileName inside it replaces the temporary address both on screen and in the save.
    vi.mocked(uploadFile).mockResolvedValue([
      null,
      { statusCode: 200, data: JSON.stringify({ code: 200, fileName: 'https://cdn.example/new.png' }) },
    ])
    await openInfo()
    await tapAvatar()
    await submit()
    expect(sent()?.avatar).toBe('https://cdn.example/new.png')
    expect(shownAvatar()).toBe('https://cdn.example/new.png')
  })

  it('saves the previous avatar when the save comes before the upload has finished', async () => {
    pick()
    // A promise that never settles keeps the upload running for the whole test, so the screen
    // shows the picked picture while the save still sends the old address.
    vi.mocked(uploadFile).mockReturnValue(new Promise(() => undefined))
    await openInfo()
    await tapAvatar()
    expect(shownAvatar()).toBe(picked)
    await submit()
    expect(sent()?.avatar).toBe(RECORD.avatar)
  })

  // All three failures arrive as a resolved pair: an error in the first slot, a response whose
  // JSON has no fileName, and a body that cannot be parsed. Each must end in the same toast and
  // the old picture.
  it.each([
    ['no answer', [{ errMsg: 'uploadFile:fail timeout' }, undefined]],
    ['an answer without fileName', [null, { statusCode: 200, data: '{"code":500,"msg":"图片不能超过5M"}' }]],
    ['a body that is not JSON', [null, { statusCode: 413, data: '<html>too large</html>' }]],
  ])('after %s keeps the previous avatar and says the upload failed', async (_case, result) => {
    pick()
    vi.mocked(uploadFile).mockResolvedValue(result as never)
    await openInfo()
    await tapAvatar()
    // the picture on screen is the one a save keeps, not the picked one that was never stored
    expect(shownAvatar()).toBe(RECORD.avatar)
    expect(toastTitles()).toEqual(['头像上传失败，请重试'])
    await submit()
    expect(sent()?.avatar).toBe(RECORD.avatar)
  })

  it('does nothing when the member closes the picker', async () => {
    // Closing the picker rejects the promise; the page treats that as a choice and not as an
    // error, so no toast appears.
    vi.mocked(chooseImage).mockRejectedValue({ errMsg: 'chooseImage:fail cancel' })
    await openInfo()
    await tapAvatar()
    expect(uploadFile).not.toHaveBeenCalled()
    expect(shownAvatar()).toBe(RECORD.avatar)
    expect(showToast).not.toHaveBeenCalled()
  })
})
