/** Cuts a list from its start into consecutive groups of `size`; the last group holds what is left. */
export function changeArrGroup<T>(list: readonly T[], size = 12): T[][] {
  const groups: T[][] = []
  for (let i = 0; i < list.length; i += size) groups.push(list.slice(i, i + size))
  return groups
}
