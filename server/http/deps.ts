import type { State } from '../store/state.ts'

/** What every route module is given. */
export interface Deps {
  state: State
  log: (line: string) => void
  demoPassword: string
}
