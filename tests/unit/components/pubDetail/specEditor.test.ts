/*
 * Drives the mounted variant editor through its DOM and reads the result from the specs array it
 * was given, which is changed in place. Picture choice, upload and toasts are mocks, so each case
 * decides what the upload answers. The queries search the whole document, which is why afterEach
 * unmounts the page and empties the body.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { mountPage, unmountPages } from '../../helpers/mountPage'
import { flushPromises, type VueWrapper } from '@vue/test-utils'
import SpecEditor from '@/components/pubDetail/SpecEditor.vue'
import { uploadFile } from '@/net/common'
import { chooseImage } from '@/platform/media/choose'
import { showToast } from '@/platform/feedback'
import { blankSpec, type SpecEntry } from '@/common/pubDetail/specRules'
import { expectLoggedErrors } from '../../helpers/loggedErrors'

vi.mock('@/net/common', () => ({ uploadFile: vi.fn() }))
vi.mock('@/platform/media/choose', () => ({ chooseImage: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

let wrapper: VueWrapper | null = null
function open(specs: SpecEntry[]) {
  wrapper = mountPage(SpecEditor, {
    load: false,
    props: {
      show: true,
      specs,
      coinName: '积分',
      'onUpdate:show': (v: boolean) => wrapper!.setProps({ show: v }),
    },
  })
  return wrapper
}

beforeEach(() => {
  // The reset drops the answers given to the mocks, so the picture choice must get its answer
  // again after it.
  vi.resetAllMocks()
  vi.mocked(chooseImage).mockResolvedValue({ tempFilePaths: ['blob:x'], tempFiles: [] })
})

afterEach(() => {
  unmountPages()
  wrapper = null
  document.body.innerHTML = ''
})

describe('the variant editor', () => {
  // Each answer is a pair: the error first, then the response, whose data is still JSON text.
  it.each([
    [
      'an uploaded https picture is kept',
      [null, { statusCode: 200, data: '{"fileName":"https://img.example/s.png"}' }],
      'https://img.example/s.png',
      [],
    ],
    [
      'a failed upload leaves no picture',
      [{ errMsg: 'uploadFile:fail' }, undefined],
      '',
      ['[spec] the picture upload failed 网络异常，图片上传失败'],
    ],
    [
      'an answer without fileName leaves no picture',
      [null, { statusCode: 200, data: '{"msg":"bad"}' }],
      '',
      ['[spec] the picture upload failed bad'],
    ],
    [
      'a foreign http address is refused',
      [null, { statusCode: 200, data: '{"fileName":"http://evil.example/s.png"}' }],
      '',
      ['[upload] an uploaded address is neither https nor on this origin'],
    ],
  ])('%s', async (_case, answer, image, logged) => {
    // The console spies must stand before the click that leads to the logging.
    expectLoggedErrors(...logged)
    vi.mocked(uploadFile).mockResolvedValue(answer as never)
    const specs = [blankSpec(), blankSpec()]
    open(specs)
    // The second of two entries is clicked, so a picture written to the first one would show in
    // specs[0].
    document.querySelectorAll<HTMLElement>('[data-test="spec-picture"]')[1].click()
    await flushPromises()
    expect(specs[1].image).toBe(image)
    expect(specs[1].imgList).toEqual(image ? [image] : [])
    expect(specs[0].image).toBe('')
  })

  it('warns on closing with an incomplete entry and keeps it', async () => {
    const specs = [{ ...blankSpec(), marketPrice: '10', tradePrice: '5' }]
    open(specs)
    document.querySelector<HTMLElement>('[data-test="spec-confirm"]')!.click()
    await flushPromises()
    expect(vi.mocked(showToast).mock.calls.map(([o]) => o.title)).toEqual(['规格未填写或规格填写不正确!'])
    // The warning does not hold the editor open: it still asks, once, to be closed.
    expect(wrapper!.emitted('update:show')).toEqual([[false]])
    expect(specs).toHaveLength(1)
  })

  it('applies the price rule to a loaded list', async () => {
    const specs = [{ ...blankSpec(), title: 'a', marketPrice: 100, tradePrice: 80 }]
    open(specs)
    await flushPromises()
    // A trade price of 80 against a market price of 100 becomes the text 50.00 without any typing.
    expect(specs[0].tradePrice).toBe('50.00')
  })
})
