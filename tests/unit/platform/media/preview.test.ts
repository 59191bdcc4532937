/*
 * Checks which pictures and which start position previewImage passes to the vant viewer, which is
 * mocked so that its arguments can be read. The app's platform is installed first because it
 * supplies the rule for what counts as a picture.
 */
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest'
import { showImagePreview } from 'vant'
import { previewImage } from '@/platform/media/preview'
import { installPlatform } from '@/platform/install'
import { appPlatform } from '@/app/platform'

vi.mock('vant', () => ({ showImagePreview: vi.fn() }))
vi.mock('vant/es/image-preview/style', () => ({}))

// the app's own picture gate, as start-up hands it over
beforeAll(() => installPlatform(appPlatform))
beforeEach(() => vi.mocked(showImagePreview).mockClear())

describe('previewImage', () => {
  const a = 'https://img.test/a.png'
  const b = '/api/static/b.svg'
  const bad = 'javascript:alert(1)'

  // The start is an index into the filtered list. In the second row index 2 is b, which becomes 1
  // once the bad address before it is gone.
  it.each([
    ['all pictures, from the one asked for', [a, b], 1, [a, b], 1],
    [
      'an address that is no picture is left out and the start moves with the rest',
      [bad, a, b],
      2,
      [a, b],
      1,
    ],
    ['the asked-for address was dropped: the picture before it', [a, bad, b], 1, [a, b], 0],
    ['the start named by its address', [bad, a, b], b, [a, b], 1],
    ['an unknown start: the first', [a, b], 'https://img.test/none.png', [a, b], 0],
  ])('%s', (_, urls, current, images, startPosition) => {
    // The promise is not awaited, so the viewer has to be called before previewImage first yields.
    void previewImage({ urls, current })
    expect(showImagePreview).toHaveBeenCalledWith(expect.objectContaining({ images, startPosition }))
  })

  it('shows nothing and says so when no address is a picture', async () => {
    await expect(previewImage({ urls: [bad, 'data:text/html,<b>x</b>'] })).rejects.toEqual({
      errMsg: 'previewImage:fail 没有可预览的图片',
    })
    expect(showImagePreview).not.toHaveBeenCalled()
  })
})
