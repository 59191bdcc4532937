/*
 * Checks how pickPlaceInto carries a picked place into a page, with the picker and the toast
 * replaced by mocks. The kind decides which of the page's two records is written, and the picker's
 * answer decides between writing, staying silent and showing a message. Each test sets the
 * picker's answer before calling.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { chooseLocation, type ChooseLocationResult } from '@/platform/placePicker'
import { showToast } from '@/platform/feedback'
import { pickPlaceInto } from '@/common/map'

vi.mock('@/platform/placePicker', () => ({ chooseLocation: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const choose = vi.mocked(chooseLocation)
/**
 * The coordinates have fewer than six decimals, so the padding shows: 120.5 must become
 * '120.500000' and 36 must become '36.000000'.
 */
const picked: ChooseLocationResult = {
  success: true,
  cancelled: false,
  errMsg: 'chooseLocation:ok',
  name: '海岸城',
  address: '广东省深圳市南山区文心五路33号',
  longitude: 120.5,
  latitude: 36,
}

/**
 * Holds both records at once, so a test can see that the one not meant stays as it was.
 */
function page() {
  return {
    subData: { address: '', longitude: '', latitude: '', merchantName: '小店' },
    formData: { address: '', longitude: '', latitude: '', goodName: '茶' },
  }
}

beforeEach(() => {
  // Clears answers and recorded calls, without which a toast from one test could count in the
  // next.
  vi.resetAllMocks()
  vi.spyOn(console, 'warn').mockImplementation(() => undefined)
})

describe('goMap', () => {
  it.each([
    ['shop', 'subData', 'formData'],
    ['goods', 'formData', 'subData'],
  ] as const)('%s writes the place into %s with six-decimal coordinates', async (kind, target, other) => {
    choose.mockResolvedValue(picked)
    const p = page()
    // A copy is needed because pickPlaceInto writes into p itself; a plain reference would compare
    // equal to itself.
    const untouched = { ...p[other] }
    await pickPlaceInto(p, kind)
    expect(p[target]).toMatchObject({
      address: '广东省深圳市南山区文心五路33号',
      longitude: '120.500000',
      latitude: '36.000000',
    })
    expect(p[other]).toEqual(untouched)
  })

  it('changes nothing for another kind or a cancelled picker', async () => {
    const p = page()
    const before = JSON.stringify(p)
    // The picker would succeed here, so it is the kind 'other' alone that keeps the page
    // unchanged.
    choose.mockResolvedValue(picked)
    await pickPlaceInto(p, 'other')
    choose.mockResolvedValue({ success: false, cancelled: true, errMsg: 'chooseLocation:fail cancel' })
    await pickPlaceInto(p, 'shop')
    expect(JSON.stringify(p)).toBe(before)
    expect(showToast).not.toHaveBeenCalled()
  })

  it('tells the member when the picker reports no success', async () => {
    choose.mockResolvedValue({ success: false, cancelled: false, errMsg: 'chooseLocation:fail 地图加载失败' })
    const p = page()
    await pickPlaceInto(p, 'shop')
    expect(showToast).toHaveBeenCalledWith({ title: '获取坐标异常!', icon: 'none', duration: 1500 })
    expect(p.subData.address).toBe('')
  })
})
