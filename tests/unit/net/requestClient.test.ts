// @vitest-environment node
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { json, memoryStorage, startLoopback, type Answer, type Loopback } from './loopback'
import type { Navigator } from '@/platform/navigation/navigator'
import { eventually } from '../helpers/eventually.ts'

const seams = vi.hoisted(() => ({
  showToast: vi.fn(),
  navigateTo: vi.fn<(o: { url: string }) => Promise<void>>(),
}))
vi.mock('@/platform/feedback', () => ({ showToast: seams.showToast }))
// the real page stack, with its pushes watched
vi.mock('@/platform/navigation', async (importOriginal) => {
  const real = await importOriginal<typeof import('@/platform/navigation')>()
  seams.navigateTo.mockImplementation(real.navigateTo)
  return { ...real, navigateTo: seams.navigateTo }
})

type Net = typeof import('@/net/request')
type Http = typeof import('@/platform/http')
type Navigation = typeof import('@/platform/navigation')

let server: Loopback
let net: Net
let http: Http
let navigation: Navigation
let stack: Navigator
let storage: Storage

beforeAll(async () => {
  server = await startLoopback()
  vi.stubEnv('VITE_API_BASE_URL', `${server.baseUrl}/api`)
  vi.stubEnv('VITE_STORE_ID', '7')
  vi.resetModules()
  net = await import('@/net/request')
  http = await import('@/platform/http')
  navigation = await import('@/platform/navigation')
  const { installPlatform } = await import('@/platform/install')
  installPlatform((await import('@/app/platform')).appPlatform)
})

afterAll(async () => {
  vi.unstubAllEnvs()
  await server.close()
})

/** How long a pushed page takes to load: the window in which a login page is being opened. */
const PAGE_LOAD_MS = 30

beforeEach(async () => {
  const { createMemoryHistory } = await import('@/platform/navigation/history')
  const page = { render: () => null }
  stack = navigation.createNavigator(createMemoryHistory('pages/index/index'), async () => {
    await new Promise((r) => setTimeout(r, PAGE_LOAD_MS))
    return page
  })
  await stack.start('pages/index/index')
  storage = memoryStorage()
  vi.stubGlobal('localStorage', storage)
  server.received.length = 0
  server.answer = json(200, { code: 200 })
  seams.showToast.mockClear()
  seams.navigateTo.mockClear()
})

/** The stack's page paths, bottom first, once every push has ended. */
async function stackPaths(): Promise<string[]> {
  await Promise.allSettled(seams.navigateTo.mock.results.map((r) => r.value as Promise<void>))
  return stack.stack.map((e) => e.path)
}

afterEach(() => {
  http.setNetworkTimeout(http.DEFAULT_NETWORK_TIMEOUT)
  vi.unstubAllGlobals()
})

/** The outcome of a call, whichever way it ends. */
async function settle<T>(
  promise: Promise<T>,
): Promise<{ ok: true; value: T } | { ok: false; error: unknown }> {
  try {
    return { ok: true, value: await promise }
  } catch (error) {
    return { ok: false, error }
  }
}

describe('headers', () => {
  it.each([
    ['no token stored', null, undefined],
    ['a token stored through the wrapper, as JSON text', JSON.stringify('abc.def'), 'Bearer abc.def'],
    ['a token stored JSON-encoded twice', JSON.stringify(JSON.stringify('tok-2')), 'Bearer tok-2'],
    ['an empty token', JSON.stringify(''), undefined],
  ])('%s', async (_case, stored, authorization) => {
    if (stored !== null) storage.setItem('api_token', stored)
    await net.apiClient().get({ url: '/probe' })
    const { headers } = server.received[0]
    expect(headers['content-type']).toBe('application/json;charset=utf-8')
    expect(headers.usertype).toBe('app')
    expect(headers.storeid).toBe('7')
    expect(headers.authorization).toBe(authorization)
  })

  it('reads the token when each call starts, so a fresh sign-in is used at once', async () => {
    await net.apiClient().get({ url: '/a' })
    storage.setItem('api_token', JSON.stringify('new'))
    await net.apiClient().get({ url: '/b' })
    expect(server.received.map((r) => r.headers.authorization)).toEqual([undefined, 'Bearer new'])
  })

  it('fails with a platform-style error, sending nothing, when the storage cannot be read', async () => {
    vi.stubGlobal('localStorage', {
      ...memoryStorage(),
      getItem: () => {
        throw new Error('denied')
      },
    })
    vi.spyOn(console, 'error').mockImplementation(() => undefined)
    const outcome = await settle(net.apiClient().get({ url: '/x' }))
    expect(outcome).toEqual({ ok: false, error: { errMsg: expect.stringContaining('request:fail') } })
    expect(server.received).toHaveLength(0)
  })
})

describe('how fields travel', () => {
  it('a GET writes the fields into the query and sends no body', async () => {
    await net.apiClient().get({
      url: '/list',
      data: {
        pageNum: 1,
        word: 'a b+c',
        none: null,
        gone: undefined,
        empty: '',
        ids: [1, 2],
        filter: { k: 1 },
      },
    })
    const [{ method, url, body }] = server.received
    expect(method).toBe('GET')
    expect(url).toBe('/api/list?pageNum=1&word=a%20b%2Bc&empty=&ids=1&ids=2&filter=%7B%22k%22%3A1%7D')
    expect(body.length).toBe(0)
  })

  it.each([
    ['with fields', { goodId: 3, name: '茶' }, '{"goodId":3,"name":"茶"}'],
    ['without fields', undefined, '{}'],
  ])('a POST %s sends them as a JSON body', async (_case, data, body) => {
    await net.apiClient().post({ url: '/add', data })
    const [received] = server.received
    expect(received.method).toBe('POST')
    expect(received.url).toBe('/api/add')
    expect(received.body.toString('utf8')).toBe(body)
  })
})

describe('what an answer becomes', () => {
  const body401 = { code: '401', msg: '请登录' }
  const reply = (status: number, body: unknown) => ({
    data: body,
    statusCode: status,
    header: expect.objectContaining({ 'content-type': 'application/json' }),
  })

  const resolves = (value: unknown) => ({ resolves: value })
  const rejects = (value: unknown) => ({ rejects: value })
  const text = (status: number, body: string): Answer => ({ kind: 'reply', status, body })
  const cut = (status: number, body: string): Answer => ({ kind: 'reply', status, body, contentType: 'application/json' })
  const textReply = (status: number, body: string) => ({
    data: body,
    statusCode: status,
    header: expect.objectContaining({ 'content-type': expect.any(String) }),
  })

  // [case, answer, outcome, toast shown, login page pushed]
  // prettier-ignore
  it.each<[string, Answer, { resolves: unknown } | { rejects: unknown }, string | null, boolean]>([
    ['HTTP 500 with code 200 resolves', json(500, { code: 200, data: 1 }), resolves({ code: 200, data: 1 }), null, false],
    ['status 503 in an HTTP 200 answer fails with the body', json(200, { status: 503, msg: 'x' }), rejects({ status: 503, msg: 'x' }), null, false],
    ['status written as text "404" fails with the body, no toast', json(200, { status: '404' }), rejects({ status: '404' }), null, false],
    ['code "401" as text: toast and the login page', json(200, body401), rejects(reply(200, body401)), '登录失效', true],
    ['code 403: toast', json(403, { code: 403 }), rejects(reply(403, { code: 403 })), '403错误', false],
    ['code 404: toast', json(200, { code: 404 }), rejects(reply(200, { code: 404 })), '404错误', false],
    ['code 302 fails silently with the reply', json(200, { code: 302 }), rejects(reply(200, { code: 302 })), null, false],
    ['code 201 resolves', json(200, { code: 201 }), resolves({ code: 201 }), null, false],
    ['code 500 resolves', json(200, { code: 500, msg: '密码错误' }), resolves({ code: 500, msg: '密码错误' }), null, false],
    ['a body without code resolves', json(200, { rows: [] }), resolves({ rows: [] }), null, false],
    // a body that is no envelope cannot be read: it fails with the reply, so no page takes it for an empty answer
    ['a gateway\'s HTML error page fails with the reply', text(502, '<h1>Bad Gateway</h1>'), rejects(textReply(502, '<h1>Bad Gateway</h1>')), null, false],
    ['an empty body fails with the reply', text(200, ''), rejects(textReply(200, '')), null, false],
    ['a body cut off mid-way fails with the reply', cut(200, '{"code":200,"msg":"'), rejects(textReply(200, '{"code":200,"msg":"')), null, false],
    ['a JSON list fails with the reply', json(200, [{ code: 200 }]), rejects(reply(200, [{ code: 200 }])), null, false],
    ['JSON null fails with the reply', json(200, null), rejects(reply(200, null)), null, false],
    ['a JSON text fails with the reply', json(200, 'ok'), rejects(reply(200, 'ok')), null, false],
  ])('%s', async (_case, answer, expected, toast, login) => {
    server.answer = answer
    const outcome = await settle(net.apiClient().get({ url: '/x' }))
    if ('resolves' in expected) expect(outcome).toEqual({ ok: true, value: expected.resolves })
    else expect(outcome).toEqual({ ok: false, error: expected.rejects })
    if (toast) expect(seams.showToast).toHaveBeenCalledWith({ title: toast, icon: 'none', duration: 1500 })
    else expect(seams.showToast).not.toHaveBeenCalled()
    if (login) expect(seams.navigateTo).toHaveBeenCalledWith({ url: '/pages/login/login' })
    else expect(seams.navigateTo).not.toHaveBeenCalled()
  })

  describe('one login page at a time', () => {
    const all401 = (urls: string[]) => Promise.all(urls.map((url) => settle(net.apiClient().get({ url }))))

    it('three calls answered 401 together push one login page, and each fails with its toast', async () => {
      server.answer = json(200, { code: 401, msg: '请登录' }, 20)
      const outcomes = await all401(['/a', '/b', '/c'])
      expect(outcomes).toEqual(
        Array(3).fill({ ok: false, error: expect.objectContaining({ data: { code: 401, msg: '请登录' } }) }),
      )
      expect(seams.showToast).toHaveBeenCalledTimes(3)
      expect(seams.showToast).toHaveBeenCalledWith({ title: '登录失效', icon: 'none', duration: 1500 })
      expect(await stackPaths()).toEqual(['pages/index/index', 'pages/login/login'])
      expect(seams.navigateTo).toHaveBeenCalledTimes(1)
    })

    // [case, pages pushed before the 401, the stack after it]
    it.each<[string, string[], string[]]>([
      [
        'the login page on top: none more',
        ['/pages/login/login'],
        ['pages/index/index', 'pages/login/login'],
      ],
      [
        'a page above the login page: one more on top',
        ['/pages/login/login', '/pages/login/register'],
        ['pages/index/index', 'pages/login/login', 'pages/login/register', 'pages/login/login'],
      ],
      [
        'another page on top: one',
        ['/pages/articles/article?id=1'],
        ['pages/index/index', 'pages/articles/article', 'pages/login/login'],
      ],
    ])('a 401 with %s', async (_case, pushed, after) => {
      for (const url of pushed) await navigation.navigateTo({ url })
      seams.navigateTo.mockClear()
      server.answer = json(200, { code: 401 })
      await all401(['/x'])
      expect(seams.showToast).toHaveBeenCalledWith({ title: '登录失效', icon: 'none', duration: 1500 })
      expect(await stackPaths()).toEqual(after)
    })

    it('the page gone back to from the login page loads as it shows: its 401s open none, a later one does', async () => {
      storage.setItem('api_token', JSON.stringify('old'))
      server.answer = json(200, { code: 401 })
      const loadsOnShow: Promise<unknown>[] = []
      // the home page's show, registered as its setup would, then the page attached as the shell does
      const { addPageHook } = await import('@/platform/page/hooks')
      const home = stack.stack[0]
      addPageHook(home.scope, 'onShow', () => void loadsOnShow.push(all401(['/b', '/c'])))
      stack.attach(home, { proxy: {} } as never)
      await all401(['/a'])
      expect(await stackPaths()).toEqual(['pages/index/index', 'pages/login/login'])
      await navigation.navigateBack()
      await Promise.all(loadsOnShow)
      expect(await stackPaths()).toEqual(['pages/index/index'])
      expect(seams.showToast).toHaveBeenCalledTimes(3)
      // a tap there, answered 401
      await all401(['/d'])
      expect(await stackPaths()).toEqual(['pages/index/index', 'pages/login/login'])
      expect(storage.getItem('api_token')).toBe(JSON.stringify('old'))
    })

    it('a login page the member opens twice is pushed twice', async () => {
      await navigation.navigateTo({ url: '/pages/login/login' })
      await navigation.navigateTo({ url: '/pages/login/login' })
      expect(await stackPaths()).toEqual(['pages/index/index', 'pages/login/login', 'pages/login/login'])
    })
  })

  it('a login page that cannot be opened is logged, and the call still fails with the reply', async () => {
    seams.navigateTo.mockImplementationOnce(() => Promise.reject({ errMsg: 'navigateTo:fail' }))
    const logged = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    server.answer = json(200, { code: 401 })
    const outcome = await settle(net.apiClient().get({ url: '/x' }))
    expect(outcome.ok).toBe(false)
    await eventually(() => expect(logged).toHaveBeenCalled())
  })
})

describe('when no answer comes', () => {
  it.each<[string, Answer, RegExp]>([
    ['the time-out passes', json(200, { code: 200 }, 400), /^request:fail timeout$/],
    ['the connection is dropped', { kind: 'drop' }, /^request:fail /],
  ])('%s: fails with the platform error and shows nothing', async (_case, answer, errMsg) => {
    http.setNetworkTimeout(60)
    server.answer = answer
    const outcome = await settle(net.apiClient().get({ url: '/slow' }))
    expect(outcome.ok).toBe(false)
    const error = (outcome as { error: unknown }).error
    expect(net.isTransportError(error)).toBe(true)
    expect((error as { errMsg: string }).errMsg).toMatch(errMsg)
    expect(seams.showToast).not.toHaveBeenCalled()
    expect(seams.navigateTo).not.toHaveBeenCalled()
  })
})
