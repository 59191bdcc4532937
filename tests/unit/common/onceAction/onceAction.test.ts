/*
 * Checks the once-only gate, which turns one tap into one request and sorts the result into done,
 * refused, declined, lost or ignored. The first table fixes which answer gives which kind and
 * whether the button stays off. The next tests tap again, on the same record or on another one,
 * and count the requests that really went out. The last one mounts a component to show that a
 * template follows the gate's busy and off states.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { defineComponent, h, nextTick } from 'vue'
import { mount } from '@vue/test-utils'
import { createOnceGate, useOnceAction, type OnceOutcome } from '@/common/onceAction'

const LOST = '网络异常，请先在记录中确认是否成功'
const tell = vi.fn()
/**
 * Each call starts from an empty entries object, so a button switched off in one test is not off
 * in the next.
 */
const gate = () => createOnceGate({ entries: {} }, { label: 'test', lost: LOST, tell })

/**
 * The rejections differ in what they carry: a body with a code is an answer of the back-end and
 * gives declined, whereas no body, or the HTML text of proxyPage, says nothing about the request
 * and gives lost.
 */
const loginExpired = { statusCode: 200, header: {}, data: { code: 401, msg: '登录失效' } }
const noAnswer = { errMsg: 'request:fail Failed to fetch' }
const failingCode = { statusCode: 200, header: {}, data: { code: 601, msg: '验证码错误' } }
const proxyPage = { statusCode: 502, header: {}, data: '<html>Bad Gateway</html>' }

beforeEach(() => {
  // Reset before each test, since the table counts the calls of tell exactly.
  tell.mockReset()
  vi.spyOn(console, 'error').mockImplementation(() => undefined)
})

describe('one tap, one outcome', () => {
  // [case, what the request does, outcome kind, button off afterwards, lost text shown]
  it.each<[string, () => Promise<unknown>, OnceOutcome<unknown>['kind'], boolean, boolean]>([
    ['a success', async () => ({ code: 200, msg: '提交成功' }), 'done', true, false],
    ['a success as text digits', async () => ({ code: '200', msg: '提交成功' }), 'done', true, false],
    ['a refusal', async () => ({ code: 500, msg: '库存不足' }), 'refused', false, false],
    ['a refusal the request client told (401)', () => Promise.reject(loginExpired), 'declined', false, false],
    ['a refusal with another failing code', () => Promise.reject(failingCode), 'declined', false, false],
    ['a failure body of the back-end', () => Promise.reject({ status: 503, msg: '维护中' }), 'declined', false, false],
    ['a proxy page behind a failure', () => Promise.reject(proxyPage), 'lost', true, true],
    ['no answer (dropped, timed out, offline)', () => Promise.reject(noAnswer), 'lost', true, true],
    ['an answer that is no envelope (a proxy page)', async () => '<html>502</html>', 'lost', true, true],
    ['an empty answer', async () => null, 'lost', true, true],
  ])('%s', async (_case, send, kind, off, told) => {
    const g = gate()
    // run resolves with an outcome even when send rejects, so no row needs a catch.
    const outcome = await g.run(send)
    expect(outcome.kind).toBe(kind)
    // Off goes with done and lost, where the request has or may have taken effect; refused and
    // declined leave the button usable.
    expect(g.off).toBe(off)
    expect(g.busy).toBe(false)
    if (told) expect(tell).toHaveBeenCalledExactlyOnceWith(LOST)
    else expect(tell).not.toHaveBeenCalled()
  })

  it('hands the answer to the page, to show its msg', async () => {
    const answer = { code: 500, msg: '您已提交过店铺申请，请勿重复提交' }
    expect(await gate().run(async () => answer)).toEqual({ kind: 'refused', answer })
  })
})

describe('taps that must not send', () => {
  const sent = vi.fn()
  beforeEach(() => sent.mockReset())
  // Counts in sent only when the gate really calls it, so an ignored tap leaves the count as it
  // was.
  const answering = (answer: unknown) => () => {
    sent()
    return Promise.resolve(answer)
  }

  it('ignores taps while the request is on its way, and shows it busy', async () => {
    const g = gate()
    let answer!: (value: unknown) => void
    // Kept as a promise and not awaited: it stays open until answer is called, and busy must be
    // true as soon as run has returned.
    const first = g.run(() => {
      sent()
      return new Promise((resolve) => (answer = resolve))
    })
    expect(g.busy).toBe(true)
    expect(await g.run(answering({ code: 200 }))).toEqual({ kind: 'ignored' })
    expect(await g.run(answering({ code: 200 }))).toEqual({ kind: 'ignored' })
    answer({ code: 200 })
    expect((await first).kind).toBe('done')
    expect(sent).toHaveBeenCalledTimes(1)
  })

  // [case, answer of the first tap, requests after a second tap]
  it.each<[string, () => Promise<unknown>, number]>([
    ['after a success', async () => ({ code: 200 }), 1],
    ['after a lost answer', () => Promise.reject(noAnswer), 1],
    ['after a refusal it sends again', async () => ({ code: 500, msg: '余额不足' }), 2],
    ['after a 401 it sends again', () => Promise.reject(loginExpired), 2],
  ])('a second tap %s', async (_case, first, requests) => {
    const g = gate()
    await g.run(() => {
      sent()
      return first()
    })
    // This tap would succeed if sent, so a count of 1 means the gate held it back and 2 means it
    // let it through.
    await g.run(answering({ code: 200 }))
    expect(sent).toHaveBeenCalledTimes(requests)
  })

  it('keeps each record to its own button', async () => {
    const g = gate()
    await g.run(answering({ code: 200 }), 11)
    expect(g.isOff(11)).toBe(true)
    expect(g.isOff(12)).toBe(false)
    expect((await g.run(answering({ code: 200 }), 12)).kind).toBe('done')
    // The text '11' and the number 11 name the same record, so this tap is ignored and the count
    // stays at 2: one for 11, one for 12.
    expect((await g.run(answering({ code: 200 }), '11')).kind).toBe('ignored')
    expect(sent).toHaveBeenCalledTimes(2)
  })

  it('turns done and lost buttons back on once the page shows the new state, never one in flight', async () => {
    const g = gate()
    await g.run(answering({ code: 200 }), 1)
    await g.run(() => Promise.reject(noAnswer), 2)
    // This promise never settles, which keeps record 3 in flight while release clears record 1
    // (done) and record 2 (lost).
    void g.run(() => new Promise(() => undefined), 3)
    g.release()
    expect([g.isOff(1), g.isOff(2), g.isBusy(3)]).toEqual([false, false, true])
  })
})

describe('useOnceAction', () => {
  it('is followed by a template, from an options page', async () => {
    let answer!: (value: unknown) => void
    const Page = defineComponent({
      // Kept in data, the gate is reached through the component's reactive state, so its changes
      // render the button again.
      data: () => ({ sending: useOnceAction({ label: 'page', lost: LOST, tell }) }),
      render() {
        return h('button', {
          disabled: this.sending.off,
          class: { busy: this.sending.busy },
          onClick: () => this.sending.run(() => new Promise((resolve) => (answer = resolve))),
        })
      },
    })
    const wrapper = mount(Page)
    await wrapper.get('button').trigger('click')
    expect(wrapper.get('button').classes()).toContain('busy')
    answer({ code: 200 })
    // The timer lets the promise chain behind the answer run out; nextTick then waits for the
    // render that follows.
    await new Promise((resolve) => setTimeout(resolve))
    await nextTick()
    expect(wrapper.get('button').classes()).not.toContain('busy')
    expect(wrapper.get('button').attributes('disabled')).toBeDefined()
  })
})
