// One action per intent: a button that moves money, creates or ends a record, or cannot be undone sends its
// request once. Plain TypeScript; `useOnceAction` (index.ts) gives it reactive state for templates.
import { describeFailure, failureData } from '@/net/request/failure'
import { isOk } from '@/common/answers'
import { isUnreadable } from '@/common/loadFailure'
import { toastText } from '@/common/toast'

/** What became of one tap. */
export type OnceOutcome<T> =
  /** code 200: the button stays off until the page leaves or `release` says the new state is shown */
  | { kind: 'done'; answer: T }
  /** any other code: the back-end said no, the button is live again and the page says the answer's msg */
  | { kind: 'refused'; answer: T }
  /** the request client rejected an answer that says no (401, 403, 404, another failing code): live again */
  | { kind: 'declined'; failure: unknown }
  /** no readable answer: whether it was done is unknown, so the button stays off and the member is told where to check */
  | { kind: 'lost'; failure: unknown }
  /** the button was off (in flight, done or lost): nothing was sent */
  | { kind: 'ignored' }

export type GateEntry = 'busy' | 'done' | 'lost'

/** Per key (one record's button, or '' for a page's one button); no entry means live. */
export interface GateState {
  entries: Record<string, GateEntry>
}

export interface OnceGateOptions {
  /** names the action in console lines */
  label: string
  /** said when no answer came: where the member can see whether it was done */
  lost: string
  /** how the lost text is shown; the text toast by default */
  tell?: (text: string) => void
}

export type GateKey = string | number

export interface OnceGate {
  /** Sends with `send` unless the button of `key` is off; the outcome says what the page should show. */
  run<T>(send: () => Promise<T>, key?: GateKey): Promise<OnceOutcome<T>>
  /** A request of `key` is on its way. */
  isBusy(key?: GateKey): boolean
  /** The button of `key` takes no taps: in flight, done, or its answer was lost. */
  isOff(key?: GateKey): boolean
  /** The page shows the new state: buttons done or lost take taps again (`key` alone, or all). */
  release(key?: GateKey): void
  /** The page's one button ('' key) is in flight. */
  readonly busy: boolean
  /** The page's one button ('' key) takes no taps. */
  readonly off: boolean
}

/** The rejection carries the back-end's own envelope: it answered, and what it said was no. */
function saidNo(failure: unknown): boolean {
  const data = failureData(failure)
  if (data === null) return false
  const said = (value: unknown) => value !== undefined && value !== null && value !== ''
  return said(data.code) || said(data.status)
}

/**
 * A gate over `state`. The state object is written in place, so a reactive one (see `useOnceAction`) makes
 * the buttons follow it.
 */
export function createOnceGate(state: GateState, options: OnceGateOptions): OnceGate {
  const tell = options.tell ?? toastText
  const entryOf = (key: GateKey): GateEntry | undefined => state.entries[String(key)]

  function settle(key: string, entry: GateEntry | null): void {
    if (entry) state.entries[key] = entry
    else delete state.entries[key]
  }

  async function run<T>(send: () => Promise<T>, key: GateKey = ''): Promise<OnceOutcome<T>> {
    const name = String(key)
    if (entryOf(name)) return { kind: 'ignored' }
    state.entries[name] = 'busy'
    let answer: T
    try {
      answer = await send()
    } catch (failure) {
      if (saidNo(failure)) {
        settle(name, null)
        return { kind: 'declined', failure }
      }
      console.error(`[${options.label}] no answer came`, describeFailure(failure))
      settle(name, 'lost')
      tell(options.lost)
      return { kind: 'lost', failure }
    }
    if (isUnreadable(answer)) {
      console.error(`[${options.label}] the answer could not be read`)
      settle(name, 'lost')
      tell(options.lost)
      return { kind: 'lost', failure: answer }
    }
    if (isOk(answer)) {
      settle(name, 'done')
      return { kind: 'done', answer }
    }
    settle(name, null)
    return { kind: 'refused', answer }
  }

  function release(key?: GateKey): void {
    const names = key === undefined ? Object.keys(state.entries) : [String(key)]
    for (const name of names) if (state.entries[name] !== 'busy') delete state.entries[name]
  }

  return {
    run,
    isBusy: (key: GateKey = '') => entryOf(key) === 'busy',
    isOff: (key: GateKey = '') => entryOf(key) !== undefined,
    release,
    get busy() {
      return entryOf('') === 'busy'
    },
    get off() {
      return entryOf('') !== undefined
    },
  }
}
