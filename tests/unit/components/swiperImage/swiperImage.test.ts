/*
 * Checks which pictures the image swiper draws from a list, a record or null, and what a tap
 * passes to the mocked preview. Pictures are compared by their src in page order.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { mount } from '@vue/test-utils'
import swiperImage from '@/components/swiperImage/swiperImage.vue'
import { previewImage } from '@/platform/media/preview'

vi.mock('@/platform/media/preview', () => ({ previewImage: vi.fn() }))

const sources = (w: ReturnType<typeof mount>) =>
  w.findAll('.swiper-image__picture').map((i) => i.attributes('src'))

beforeEach(() => {
  vi.resetAllMocks()
  // The reset removes the mocked result, so the promise is restored for a caller that awaits it.
  vi.mocked(previewImage).mockResolvedValue()
})

describe('swiperImage', () => {
  it.each([
    ['a list', ['/1.png', '/2.png', '/3.png'], ['/1.png', '/2.png', '/3.png']],
    ['a record, in its own order', { b: '/b.png', a: '/a.png', c: '/c.png' }, ['/b.png', '/a.png', '/c.png']],
    ['nothing', null, []],
  ])('shows the pictures of %s', (_case, resdata, shown) => {
    expect(sources(mount(swiperImage, { props: { resdata } }))).toEqual(shown)
  })

  it('opens the preview of all pictures at the tapped one only when preview is on', async () => {
    // A record's string keys keep their insertion order, so y is the second slide.
    const resdata = { x: '/x.png', y: '/y.png' }
    const off = mount(swiperImage, { props: { resdata } })
    await off.findAll('.van-swipe-item')[1].trigger('click')
    expect(previewImage).not.toHaveBeenCalled()
    const on = mount(swiperImage, { props: { resdata, preview: true } })
    await on.findAll('.van-swipe-item')[1].trigger('click')
    // The position is passed as the index 1, counted from zero, and not as the picture's address.
    expect(previewImage).toHaveBeenCalledWith({ urls: ['/x.png', '/y.png'], current: 1 })
  })
})
