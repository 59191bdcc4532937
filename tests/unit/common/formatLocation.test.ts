import { describe, expect, it } from 'vitest'
import { formatLocation } from '@/common/formatLocation'

describe('formatLocation', () => {
  it.each([
    ['北京市朝阳区建国路1号', ['北京市', '北京市', '朝阳区', '建国路1号(N)']],
    ['上海市浦东新区世纪大道100号', ['上海市', '上海市', '浦东新区', '世纪大道100号(N)']],
    ['重庆市渝中区解放碑', ['重庆市', '重庆市', '渝中区', '解放碑(N)']],
    ['香港特别行政区油尖旺区弥敦道', ['香港特别行政区', '香港特别行政区', '油尖旺区', '弥敦道(N)']],
    ['广东省深圳市南山区科技园路', ['广东省', '深圳市', '南山区', '科技园路(N)']],
    ['新疆维吾尔自治区乌鲁木齐市天山区', ['新疆维吾尔自治区', '乌鲁木齐市', '天山区', '(N)']],
    ['黑龙江省大兴安岭地区漠河县北极村', ['黑龙江省', '大兴安岭地区', '漠河县', '北极村(N)']],
    ['浙江省宁波市余姚市阳明西路', ['浙江省', '宁波市', '余姚市', '阳明西路(N)']],
    // no province or municipality: the city is still found, so the shop tab can search in it
    ['深圳市福田区福中三路', [null, '深圳市', '福田区', '福中三路(N)']],
    // the address ends at the city: the city alone
    ['广东省深圳市', ['广东省', '深圳市', null, '(N)']],
    ['火星基地', [null, null, null, '火星基地(N)']],
  ])('%s', (address, [province, city, district, rest]) => {
    expect(formatLocation({ address, name: 'N' })).toEqual({
      REGION_PROVINCE: province,
      REGION_CITY: city,
      REGION_COUNTRY: district,
      ADDRESS: rest,
    })
  })

  it('survives a place without an address', () => {
    expect(formatLocation({ name: '某地' })).toEqual({
      REGION_PROVINCE: null,
      REGION_CITY: null,
      REGION_COUNTRY: null,
      ADDRESS: '(某地)',
    })
  })
})
