// The first call of each period runs once the period is over; calls during the period are dropped.

const DEFAULT_WAIT = 500

export function throttle<This, Args extends unknown[]>(
  fn: (this: This, ...args: Args) => unknown,
  wait?: number,
): (this: This, ...args: Args) => void {
  const period = wait || DEFAULT_WAIT
  let timer: ReturnType<typeof setTimeout> | null = null
  return function (this: This, ...args: Args) {
    if (timer !== null) {
      console.log('拦截')
      return
    }
    timer = setTimeout(() => {
      console.log('发送')
      try {
        fn.apply(this, args)
      } finally {
        // disarmed even when fn throws, or every later call would be dropped
        timer = null
      }
    }, period)
  }
}
