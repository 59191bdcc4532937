/*
 * Flattens a nested table of provinces, cities and districts into a list in which each entry
 * points to its parent by id. A second function goes the other way and joins the names for a list
 * of codes into one text.
 */
import type { RegionRecord } from '../store/records.ts'

// Provinces, cities and districts the demo offers in its pickers (national administrative codes as ids).
const TREE: [number, string, [number, string, [number, string][]][]][] = [
  [
    440000,
    '广东省',
    [
      [
        440300,
        '深圳市',
        [
          [440303, '罗湖区'],
          [440304, '福田区'],
          [440305, '南山区'],
          [440306, '宝安区'],
          [440307, '龙岗区'],
          [440308, '盐田区'],
          [440309, '龙华区'],
        ],
      ],
      [
        440100,
        '广州市',
        [
          [440103, '荔湾区'],
          [440104, '越秀区'],
          [440106, '天河区'],
          [440111, '白云区'],
        ],
      ],
      [
        440600,
        '佛山市',
        [
          [440604, '禅城区'],
          [440606, '顺德区'],
        ],
      ],
    ],
  ],
  [
    110000,
    '北京市',
    [
      [
        110100,
        '北京市',
        [
          [110101, '东城区'],
          [110105, '朝阳区'],
          [110108, '海淀区'],
        ],
      ],
    ],
  ],
  [
    310000,
    '上海市',
    [
      [
        310100,
        '上海市',
        [
          [310104, '徐汇区'],
          [310105, '长宁区'],
          [310115, '浦东新区'],
        ],
      ],
    ],
  ],
  [
    330000,
    '浙江省',
    [
      [
        330100,
        '杭州市',
        [
          [330102, '上城区'],
          [330106, '西湖区'],
          [330108, '滨江区'],
        ],
      ],
      [
        330200,
        '宁波市',
        [
          [330203, '海曙区'],
          [330212, '鄞州区'],
        ],
      ],
    ],
  ],
  [
    510000,
    '四川省',
    [
      [
        510100,
        '成都市',
        [
          [510104, '锦江区'],
          [510107, '武侯区'],
          [510108, '成华区'],
        ],
      ],
    ],
  ],
]

export function seedRegions(): RegionRecord[] {
  const out: RegionRecord[] = []
  for (const [provinceId, province, cities] of TREE) {
    // A parent id of 0 marks the top level. Following one branch, 440000 has parent 0, 440300 has
    // parent 440000 and 440305 has parent 440300.
    out.push({ id: provinceId, pid: 0, cname: province })
    // Names are not unique: 北京市 is both a province entry and a city entry, so links and lookups
    // have to use ids.
    for (const [cityId, city, districts] of cities) {
      out.push({ id: cityId, pid: provinceId, cname: city })
      for (const [districtId, district] of districts)
        out.push({ id: districtId, pid: cityId, cname: district })
    }
  }
  // Each parent is placed before its children, and siblings keep the order of the table.
  return out
}

/** "广东省/深圳市/南山区" for a code list, as the shop records carry it. */
export function regionText(regions: RegionRecord[], codes: number[]): string {
  // Names come out in the order of the codes. An unknown code is dropped without leaving an empty
  // part: 440000, 1, 440305 gives 广东省/南山区. An empty list gives an empty text.
  return codes
    .map((code) => regions.find((r) => r.id === code)?.cname)
    .filter((name): name is string => Boolean(name))
    .join('/')
}
