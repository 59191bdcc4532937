// The reactive form of the once gate, for a page's `<script setup>` and the composables it calls.
import { markRaw, reactive } from 'vue'
import { createOnceGate, type GateState, type OnceGate, type OnceGateOptions } from './onceGate'

export { createOnceGate } from './onceGate'
export type { OnceGate, OnceGateOptions, OnceOutcome } from './onceGate'

/**
 * A once gate whose state templates follow (`:loading="x.busy"`, `:disabled="x.off"`, `x.isOff(id)`). Its
 * state lives as long as the page that holds it: leaving the page turns every button back on.
 */
export function useOnceAction(options: OnceGateOptions): OnceGate {
  const state = reactive<GateState>({ entries: {} })
  // held raw: kept in a ref or a reactive object it would otherwise be wrapped again; its state is reactive already
  return markRaw(createOnceGate(state, options))
}
