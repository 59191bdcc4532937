// What the registration and password-reset pages share in their tests: typing the form, and the code button.
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import type { VueWrapper } from '@vue/test-utils'
import type { Component } from 'vue'
import { getSmsCode } from '@/net/userApi'
import { mountPage, settle, unmountPages } from '../../helpers/mountPage'
import { toastTitles } from '../../helpers/toasts'

/**
 * The values are strings because they are typed into inputs as they stand, including wrong ones
 * such as a short phone.
 */
export interface CodePageForm {
  phonenumber: string
  verifyCode: string
  password: string
  confirmPsw: string
  userName: string
  shareUserId: string
}

/**
 * Two texts lead to password, so one form object fits pages that word that field differently. A
 * placeholder missing from this table leaves its input untouched, without an error, so a changed
 * text on a page must be changed here as well.
 */
const PLACEHOLDERS: Record<string, keyof CodePageForm> = {
  请输入手机号: 'phonenumber',
  请输入验证码: 'verifyCode',
  请输入密码: 'password',
  请输入新密码: 'password',
  请重复输入密码: 'confirmPsw',
  请输入用户名昵称: 'userName',
  请输入邀请码: 'shareUserId',
}

/** Opens the page and types the given fields into it, found by their placeholders. */
export async function openWith(page: Component, form: Partial<CodePageForm> = {}): Promise<VueWrapper> {
  const wrapper = mountPage(page)
  for (const input of wrapper.findAll('input')) {
    const field = PLACEHOLDERS[input.attributes('placeholder') ?? '']
    // The comparison with undefined lets an empty string through, so a test can type an empty
    // phone. Fields left out of the form are not touched.
    if (field && form[field] !== undefined) await input.setValue(form[field])
  }
  return wrapper
}

/** Taps the page's main button ("注册", "确定") and lets the answer arrive. */
export async function tapSubmit(wrapper: VueWrapper) {
  // The selector compares the end of the whole class attribute, so it fits both forget__submit and
  // register__submit. A class added after that one would stop the match, and get would then throw.
  await wrapper.get('[class$="__submit"]').trigger('click')
  await settle()
}

/**
 * The button is looked up again at each use, so the checks read its current text and disabled
 * state.
 */
const codeButton = (wrapper: VueWrapper) => wrapper.get('.van-field__button .van-button')

/** The code button and its countdown, the same on both pages. */
export function describeCodeButton(name: string, page: Component) {
  // The calling test file must mock the user API with getSmsCode and the feedback module, and
  // reset the mocks before each test. Nothing here clears earlier calls or toasts, and the checks
  // compare exact toast lists and call counts.
  describe(`the code button of the ${name} page`, () => {
    afterEach(() => {
      unmountPages()
      vi.useRealTimers()
    })
    beforeEach(() => localStorage.clear())
    const tapCode = async (wrapper: VueWrapper) => {
      await codeButton(wrapper).trigger('click')
      await settle()
    }

    // The second phone is one character short of the 11 used below. Both must be stopped before
    // any request goes out.
    it.each([
      ['an empty phone', ''],
      ['a 10-character phone', '1380013800'],
    ])('asks for a correct phone with %s', async (_case, phonenumber) => {
      await tapCode(await openWith(page, { phonenumber }))
      expect(toastTitles()).toEqual(['请正确填写手机号'])
      expect(getSmsCode).not.toHaveBeenCalled()
    })

    // The countdown starts after a refusing answer as well as after code 200. On 200 the page
    // shows its own text instead of msg; otherwise it shows msg, or a fixed text when there is
    // none.
    it.each([
      ['code 200', { code: 200, msg: '操作成功', data: '4711' }, '验证码已发送'],
      ['another code with a message', { code: 500, msg: '发送太频繁', data: '4711' }, '发送太频繁'],
      ['another code without a message', { code: 500 }, '验证码发送错误'],
    ])('on %s says so and counts down with the button disabled', async (_case, answer, title) => {
      // The spy also keeps what was logged, so the last check can search it for the 4711 carried
      // by the first two answers.
      const log = vi.spyOn(console, 'log').mockImplementation(() => undefined)
      vi.mocked(getSmsCode).mockResolvedValue(answer as never)
      const wrapper = await openWith(page, { phonenumber: '13800138000' })
      await tapCode(wrapper)
      expect(getSmsCode).toHaveBeenCalledWith('13800138000')
      expect(toastTitles()).toEqual([title])
      expect(codeButton(wrapper).attributes('disabled')).toBeDefined()
      expect(codeButton(wrapper).text()).toBe('60S获取')
      // the console shows the answer's code and message, never its data (the code itself)
      expect(JSON.stringify(log.mock.calls)).not.toContain('4711')
    })

    it('refuses a second request while counting, and frees the button after 60 seconds', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      vi.mocked(getSmsCode).mockResolvedValue({ code: 200 } as never)
      const wrapper = await openWith(page, { phonenumber: '13800138000' })
      // The clock is faked before the tap, because a countdown started on the real clock would not
      // follow the advances below.
      vi.useFakeTimers()
      await codeButton(wrapper).trigger('click')
      // The 100 ms beyond the first second make sure that one tick, and only one, has passed: 60
      // becomes 59.
      await vi.advanceTimersByTimeAsync(1100)
      expect(codeButton(wrapper).text()).toBe('59S获取')
      // the disabled button takes no tap (its handler's own refusal, "倒计时结束后再发送", is useSmsCode's test)
      await codeButton(wrapper).trigger('click')
      // Advancing by 0 lets pending promises run without moving the countdown.
      await vi.advanceTimersByTimeAsync(0)
      expect(toastTitles()).toEqual(['验证码已发送'])
      expect(getSmsCode).toHaveBeenCalledTimes(1)
      // Together with the 1100 ms above this makes 60100 ms, just past the full minute.
      await vi.advanceTimersByTimeAsync(59000)
      expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
      expect(codeButton(wrapper).text()).not.toMatch(/S获取$/)
    })

    it('reports a failed request and starts no countdown', async () => {
      vi.spyOn(console, 'log').mockImplementation(() => undefined)
      // The toast equals that of an answer without a message, so the enabled button is what tells
      // the two cases apart.
      vi.mocked(getSmsCode).mockRejectedValue({ errMsg: 'request:fail' })
      const wrapper = await openWith(page, { phonenumber: '13800138000' })
      await tapCode(wrapper)
      expect(toastTitles()).toEqual(['验证码发送错误'])
      expect(codeButton(wrapper).attributes('disabled')).toBeUndefined()
    })
  })
}
