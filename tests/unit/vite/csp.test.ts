/*
 * Checks how the build derives a Content-Security-Policy from its settings and writes it into the
 * page. An address is first reduced to an origin, or to null when it names none. Those origins are
 * then added to the directives that need them, and the finished policy goes into the HTML head as
 * a meta tag.
 */
import { describe, expect, it } from 'vitest'
import { contentSecurityPolicy, cspSourceOf, withPolicy } from '../../../vite/csp.ts'

/**
 * Splits the policy at semicolons, finds the directive by its first word and returns the rest, so
 * "script-src 'self' https:" gives ["'self'", 'https:']. An absent directive gives undefined,
 * which fails a toEqual on a list.
 */
const directive = (policy: string, name: string) =>
  policy
    .split(';')
    .map((d) => d.trim().split(/\s+/))
    .find(([n]) => n === name)
    ?.slice(1)

describe('cspSourceOf', () => {
  // Path, query and credentials are dropped, the scheme and host are lowercased and an explicit
  // port stays. A CSP wildcard must stand for a whole leftmost label, so 't{s}' becomes '*', not
  // 't*'. Placeholders in the path have no effect.
  it.each([
    ['https://api.velquor.test/prod-api', 'https://api.velquor.test'],
    ['HTTP://API.Velquor.test:8080/x?y=1', 'http://api.velquor.test:8080'],
    ['https://user:pw@api.velquor.test/', 'https://api.velquor.test'],
    ['https://{s}.tile.example.com/{z}/{x}/{y}.png', 'https://*.tile.example.com'],
    ['https://t{s}.tianditu.gov.cn/DataServer?x={x}', 'https://*.tianditu.gov.cn'],
    ['https://map.example.com/{z}/{x}/{y}{r}.png', 'https://map.example.com'],
    ['http://127.0.0.1:4174/api', 'http://127.0.0.1:4174'],
  ])('%s names %s', (address, source) => {
    expect(cspSourceOf(address)).toBe(source)
  })

  it.each([
    ['/api'],
    ['./geocoder'],
    [''],
    [undefined],
    ['ftp://files.example.com/'],
    ['javascript:alert(1)'],
    ['https://{s}.com/x'],
    // a setting must never add a source or a directive of its own
    ["https://a.example.com;script-src 'unsafe-inline'"],
    ['https://a.example.com%20https://evil.test/'],
  ])('%j names no origin', (address) => {
    expect(cspSourceOf(address)).toBeNull()
  })
})

describe('contentSecurityPolicy', () => {
  it('allows script from the own origin only, no object, no foreign base; pictures from any https origin', () => {
    const policy = contentSecurityPolicy({})
    expect(directive(policy, 'script-src')).toEqual(["'self'"])
    expect(directive(policy, 'object-src')).toEqual(["'none'"])
    expect(directive(policy, 'base-uri')).toEqual(["'self'"])
    expect(directive(policy, 'default-src')).toEqual(["'self'"])
    expect(directive(policy, 'img-src')).toEqual(["'self'", 'https:', 'data:', 'blob:'])
    expect(directive(policy, 'worker-src')).toEqual(["'self'", 'blob:'])
    expect(policy).not.toContain('unsafe-eval')
    expect(directive(policy, 'style-src')).toContain("'unsafe-inline'")
  })

  it('adds the origins the settings name where each is used', () => {
    const policy = contentSecurityPolicy({
      VITE_API_BASE_URL: 'http://api.velquor.test/prod-api',
      VITE_GEOCODER_URL: 'https://geo.example.com/reverse',
      VITE_MAP_TILE_URL: 'http://{s}.tiles.example.com/{z}/{x}/{y}.png',
      VITE_TMAP_SCRIPT_URL: 'https://map.qq.example/api/gljs?v=1',
    })
    // The exact match matters: the API and geocoder origins may be connected to but must not
    // become script sources.
    expect(directive(policy, 'script-src')).toEqual(["'self'", 'https://map.qq.example'])
    expect(directive(policy, 'connect-src')).toEqual(
      expect.arrayContaining([
        'http://api.velquor.test',
        'https://geo.example.com',
        'https://map.qq.example',
      ]),
    )
    // The base policy already admits pictures from https origins, so the http addresses are the
    // ones that have to be named here.
    expect(directive(policy, 'img-src')).toEqual(
      expect.arrayContaining(['http://api.velquor.test', 'http://*.tiles.example.com']),
    )
  })

  // A relative address resolves to the page's own origin, which 'self' covers. The two policies
  // are compared as whole strings, so order counts too.
  it('a relative back-end address adds nothing', () => {
    expect(
      contentSecurityPolicy({ VITE_API_BASE_URL: '/api', VITE_GEOCODER_URL: '/api/geocoder/reverse' }),
    ).toBe(contentSecurityPolicy({}))
  })
})

describe('withPolicy', () => {
  // A policy in a meta tag does not govern content that comes before it, so it has to precede the
  // first style and script.
  it('puts the policy right after the charset, before anything the page loads', () => {
    const html =
      '<html><head>\n<meta charset="UTF-8" />\n<style>a{}</style><script src="x.js"></script></head></html>'
    const out = withPolicy(html, "script-src 'self'")
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeGreaterThan(out.indexOf('charset'))
    expect(out.indexOf('http-equiv="Content-Security-Policy"')).toBeLessThan(out.indexOf('<style>'))
    expect(out).toContain(`content="script-src 'self'"`)
  })

  it('without a charset the policy opens the head; without a head the build stops', () => {
    expect(withPolicy('<head><script src="x.js"></script></head>', 'a')).toMatch(/^<head>\s*<meta http-equiv/)
    expect(() => withPolicy('<p>x</p>', 'a')).toThrow(/<head>/)
  })
})
