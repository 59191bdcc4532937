/*
 * Checks how usePlaceField carries a place from the map picker into a page's form. The form is
 * handed over as a ref or a getter, and pickPlace waits for the picker before it writes the
 * address and coordinates. Cancelled, failed and broken pickers leave the form alone and differ in
 * what the user sees and what is logged.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest'
import { ref } from 'vue'
import { chooseLocation, type ChooseLocationResult } from '@/platform/placePicker'
import { showToast } from '@/platform/feedback'
import { usePlaceField, type PlaceForm } from '@/common/usePlaceField'

vi.mock('@/platform/placePicker', () => ({ chooseLocation: vi.fn() }))
vi.mock('@/platform/feedback', () => ({ showToast: vi.fn() }))

const choose = vi.mocked(chooseLocation)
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
 * A function, so each use gets a fresh record and a test that writes into the form cannot alter
 * the expected value.
 */
const blank = () => ({ address: '', longitude: '', latitude: '', merchantName: '小店' })
const failureToast = { title: '获取坐标异常!', icon: 'none', duration: 1500 }

beforeEach(() => vi.resetAllMocks())

describe('usePlaceField', () => {
  it('writes the place into the form as it is when the place is picked, with six-decimal coordinates', async () => {
    const form = ref<PlaceForm>(blank())
    let answer: (r: ChooseLocationResult) => void = () => undefined
    choose.mockReturnValue(new Promise((r) => (answer = r)))
    // Not awaited yet: the picker's promise is still open, which leaves room to replace the form
    // record before the answer comes. A form captured at this point would receive the place
    // instead of the new one.
    const picking = usePlaceField(form).pickPlace()
    // the page loads its record while the picker is open
    form.value = { ...blank(), merchantName: '新店' }
    answer(picked)
    await picking
    // The new merchantName survives, so the place went into the replaced record. Coordinates
    // become text padded to six decimals, 36 giving 36.000000, and the place's own name is not
    // written.
    expect(form.value).toEqual({
      address: '广东省深圳市南山区文心五路33号',
      longitude: '120.500000',
      latitude: '36.000000',
      merchantName: '新店',
    })
  })

  // The second column is a function because the mocks are reset before each test; an answer set
  // while the table is built would be lost. The last two columns give the expected toast and log
  // level, with null for none.
  it.each<[string, () => unknown, object | null, string | null]>([
    [
      'a cancelled picker',
      () => choose.mockResolvedValue({ success: false, cancelled: true, errMsg: 'cancel' }),
      null,
      null,
    ],
    [
      'a picker that failed',
      () =>
        choose.mockResolvedValue({
          success: false,
          cancelled: false,
          errMsg: 'chooseLocation:fail 地图加载失败',
        }),
      failureToast,
      'warn',
    ],
    ['a picker that threw', () => choose.mockRejectedValue(new Error('broken')), failureToast, 'error'],
  ])('changes nothing after %s', async (_case, arrange, toast, logged) => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined)
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    arrange()
    const form = blank()
    await usePlaceField(() => form).pickPlace()
    expect(form).toEqual(blank())
    expect(vi.mocked(showToast).mock.calls).toEqual(toast ? [[toast]] : [])
    // Both levels are compared together, so a case fails also when it logs at the wrong level in
    // addition to the right one.
    expect([warn.mock.calls.length > 0, error.mock.calls.length > 0]).toEqual([
      logged === 'warn',
      logged === 'error',
    ])
  })

  // A picked place with no record to hold it is logged but not shown to the user.
  it('says so when the page has no form record', async () => {
    const error = vi.spyOn(console, 'error').mockImplementation(() => undefined)
    choose.mockResolvedValue(picked)
    await usePlaceField(() => null).pickPlace()
    expect(error).toHaveBeenCalledWith('[map] the page has no form record for the place')
    expect(showToast).not.toHaveBeenCalled()
  })
})
