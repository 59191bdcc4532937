/*
 * Pins which picture addresses safePicture passes on and which it turns into an empty text. Data
 * addresses are judged by their media type and blob addresses by the origin inside them, so
 * blob:http: is kept while blob:null is dropped.
 */
import { describe, expect, it } from 'vitest'
import { safePicture } from '@/app/safePicture'

describe('safePicture', () => {
  // A kept address comes back as written, upper case included; only the white space around it is
  // removed.
  it.each([
    ['https://img.example.com/a.png', 'https://img.example.com/a.png'],
    ['http://img.example.com/a.png', 'http://img.example.com/a.png'],
    ['HTTPS://IMG.EXAMPLE.COM/A.PNG', 'HTTPS://IMG.EXAMPLE.COM/A.PNG'],
    ['  https://img.example.com/a.png\n', 'https://img.example.com/a.png'],
    ['//img.example.com/a.png', '//img.example.com/a.png'],
    ['/api/static/goods/1.svg', '/api/static/goods/1.svg'],
    ['./static/images/logo.png', './static/images/logo.png'],
    ['static/images/logo.png', 'static/images/logo.png'],
    ['../a.png?x=1#y', '../a.png?x=1#y'],
    ['data:image/png;base64,iVBORw0KGgo=', 'data:image/png;base64,iVBORw0KGgo='],
    ['DATA:IMAGE/JPEG;base64,/9j/', 'DATA:IMAGE/JPEG;base64,/9j/'],
    ['data:image/svg+xml,%3Csvg%2F%3E', 'data:image/svg+xml,%3Csvg%2F%3E'],
    ['blob:http://127.0.0.1:4173/2f1c-4b', 'blob:http://127.0.0.1:4173/2f1c-4b'],
  ])('keeps %j', (address, kept) => {
    expect(safePicture(address)).toBe(kept)
  })

  // URL parsers ignore leading control characters and any tab or line break inside an address, so
  // java\tscript: still means javascript: to a browser and has to be dropped as well.
  it.each([
    ['javascript:alert(1)'],
    ['JavaScript:alert(1)'],
    [' javascript:alert(1)'],
    ['\u0001javascript:alert(1)'],
    ['java\tscript:alert(1)'],
    ['java\nscript:alert(1)'],
    ['vbscript:msgbox(1)'],
    ['data:text/html,<script>alert(1)</script>'],
    ['data:,hello'],
    ['data:application/octet-stream;base64,AAAA'],
    ['blob:null/2f1c-4b'],
    ['blob:javascript:alert(1)'],
    ['file:///etc/passwd'],
    ['ftp://example.com/a.png'],
    ['about:blank'],
    ['mailto:a@example.com'],
    ['http://[::1'],
    [''],
    ['   '],
  ])('drops %j', (address) => {
    expect(safePicture(address)).toBe('')
  })

  // The object and the one-element array both turn into a valid address when converted to text, so
  // they would get through if the value's type were not checked first.
  it.each([[null], [undefined], [42], [{ toString: () => 'https://a/b.png' }], [['https://a/b.png']]])(
    'drops the non-text %j',
    (value) => {
      expect(safePicture(value)).toBe('')
    },
  )
})
