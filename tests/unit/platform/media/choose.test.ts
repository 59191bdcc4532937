/*
 * Drives chooseImage without a real file dialog. The click on the input is stubbed, and each case
 * finds the input in the document, gives it files or a cancel event, and then looks at how the
 * promise settles. Blob addresses come from a counter that restarts per case, so they can be
 * compared literally.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseImage } from '@/platform/media/choose'

const pickerInput = () => document.querySelector<HTMLInputElement>('input[data-velq-choose-image]')

function pick(input: HTMLInputElement, files: File[]) {
  // A script cannot assign a plain array to the files of an input, so an own property is defined
  // that shadows the built-in accessor.
  Object.defineProperty(input, 'files', { value: files, configurable: true })
  input.dispatchEvent(new Event('change'))
}

const image = (name: string) => new File(['x'], name, { type: 'image/png' })

let urls = 0
beforeEach(() => {
  urls = 0
  vi.spyOn(URL, 'createObjectURL').mockImplementation(() => `blob:test/${++urls}`)
  vi.spyOn(HTMLInputElement.prototype, 'click').mockImplementation(() => undefined)
})
afterEach(() => document.querySelectorAll('input[data-velq-choose-image]').forEach((el) => el.remove()))

describe('chooseImage', () => {
  it('opens a hidden picture input and hands back blob addresses, at most count of them', async () => {
    const chosen = chooseImage({ count: 2 })
    const input = pickerInput()!
    expect(input.accept).toBe('image/*')
    expect(input.multiple).toBe(true)
    // Three pictures against a count of 2: the third is dropped, and since the picker is multiple,
    // the limit has to be applied after the pick.
    pick(input, [image('a.png'), image('b.png'), image('c.png')])
    const res = await chosen
    expect(res.tempFilePaths).toEqual(['blob:test/1', 'blob:test/2'])
    expect(res.tempFiles.map((f) => f.name)).toEqual(['a.png', 'b.png'])
    // The input must leave the document once the choice settles, or the next lookup could find a
    // stale one.
    expect(pickerInput()).toBeNull()
  })

  it('skips files that are not pictures and refuses a pick without any', async () => {
    const mixed = chooseImage({ count: 5 })
    pick(pickerInput()!, [new File(['x'], 'a.txt', { type: 'text/plain' }), image('b.png')])
    expect((await mixed).tempFiles.map((f) => f.name)).toEqual(['b.png'])

    const none = chooseImage({ count: 5 })
    pick(pickerInput()!, [new File(['x'], 'a.pdf', { type: 'application/pdf' })])
    await expect(none).rejects.toEqual({ errMsg: 'chooseImage:fail 请选择图片文件' })
  })

  it.each([
    ['the picker is closed', (input: HTMLInputElement) => input.dispatchEvent(new Event('cancel'))],
    ['nothing is picked', (input: HTMLInputElement) => pick(input, [])],
  ])('rejects as cancelled when %s', async (_case, close) => {
    const chosen = chooseImage({ count: 1 })
    close(pickerInput()!)
    await expect(chosen).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(pickerInput()).toBeNull()
  })

  it('cancels a picker still open when another is asked for', async () => {
    const first = chooseImage({ count: 1 })
    const second = chooseImage({ count: 1 })
    // The first promise must settle here, since its input is replaced and no event would reach it
    // any more.
    await expect(first).rejects.toEqual({ errMsg: 'chooseImage:fail cancel' })
    expect(document.querySelectorAll('input[data-velq-choose-image]')).toHaveLength(1)
    pick(pickerInput()!, [image('a.png')])
    expect((await second).tempFilePaths).toEqual(['blob:test/1'])
  })
})
