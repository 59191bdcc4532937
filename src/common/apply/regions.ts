// Region select items from `getCityData`, by parent id (0 gives the provinces).
import { getCityData, type RegionInfo } from '@/net/common'
import { describeFailure } from '@/net/request/failure'
import { isOk, recordsOf } from '@/common/answers'

export interface RegionItem {
  value: number
  text: string
  pid: number
}

export function regionItems(answer: unknown): RegionItem[] {
  if (!isOk(answer)) return []
  return recordsOf<RegionInfo>((answer as { data?: unknown }).data).map((r) => ({
    value: r.id,
    text: r.cname,
    pid: r.pid,
  }))
}

/** A failed call gives an empty list too: the request client has shown what there is to show. */
export async function loadRegions(pid: number | string): Promise<RegionItem[]> {
  try {
    return regionItems(await getCityData({ pid }))
  } catch (e) {
    console.error(`[regions] loading the regions under ${pid} failed`, describeFailure(e))
    return []
  }
}
