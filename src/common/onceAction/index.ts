// The reactive form of the once gate: works from a page's `data()` today and from `<script setup>` alike.
import { markRaw, reactive } from 'vue'
import { createOnceGate, type GateState, type OnceGate, type OnceGateOptions } from './onceGate'

export { createOnceGate } from './onceGate'
export type { GateEntry, GateKey, GateState, OnceGate, OnceGateOptions, OnceOutcome } from './onceGate'

/**
 * A once gate whose state templates follow (`:loading="x.busy"`, `:disabled="x.off"`, `x.isOff(id)`). Its
 * state lives as long as the page that holds it: leaving the page turns every button back on.
 */
export function useOnceAction(options: OnceGateOptions): OnceGate {
  const state = reactive<GateState>({ entries: {} })
  // held raw: a page's data() would otherwise wrap it again; its state is reactive already
  return markRaw(createOnceGate(state, options))
}
