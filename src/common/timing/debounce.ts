// Runs fn once a burst of calls is over, with the receiver and arguments of the burst's last call.

const DEFAULT_WAIT = 500

/** `wait` in milliseconds; 500 when 0 or absent. */
export function debounce<This, Args extends unknown[]>(
  fn: (this: This, ...args: Args) => unknown,
  wait?: number,
): (this: This, ...args: Args) => void {
  const period = wait || DEFAULT_WAIT
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: This, ...args: Args) {
    if (timer !== null) clearTimeout(timer)
    timer = setTimeout(() => {
      timer = null
      fn.apply(this, args)
    }, period)
  }
}
