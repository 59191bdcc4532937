import { spawn, type ChildProcess } from 'node:child_process'
import { test as base, expect } from '@playwright/test'
import { controlClient, type ControlClient } from './control.ts'

export { expect }
export type { ControlClient, Fault } from './control.ts'

/** The demo accounts of the stand-in's seed (password: the VELQ_DEMO_PASSWORD setting). */
export const DEMO_PASSWORD = process.env.VELQ_DEMO_PASSWORD || 'velquor123'
export const DEMO_ACCOUNTS = {
  member: { phone: '13800138000', password: DEMO_PASSWORD },
  merchant: { phone: '13900139000', password: DEMO_PASSWORD },
  teamMember: { phone: '13500000001', password: DEMO_PASSWORD },
} as const

interface StandIn {
  url: string
  process: ChildProcess
}

/** Starts the built app with the stand-in back-end on a free port, control enabled; resolves with its address. */
function startStandIn(): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: { ...process.env, VELQ_SERVER_PORT: '0', VELQ_CONTROL: '1', VELQ_STATIC_DIR: 'dist' },
    stdio: ['ignore', 'pipe', 'pipe'],
  })
  return new Promise((resolve, reject) => {
    let output = ''
    const timer = setTimeout(() => fail(new Error(`stand-in did not start in time:\n${output}`)), 20_000)
    const fail = (error: Error): void => {
      clearTimeout(timer)
      child.kill()
      reject(error)
    }
    child.stderr?.on('data', (chunk: Buffer) => {
      output += chunk.toString()
    })
    child.stdout?.on('data', (chunk: Buffer) => {
      output += chunk.toString()
      const m = /listening on (http:\/\/127\.0\.0\.1:\d+)/.exec(output)
      if (m) {
        clearTimeout(timer)
        resolve({ url: m[1], process: child })
      }
    })
    child.on('exit', (code) => fail(new Error(`stand-in exited with ${code}:\n${output}`)))
  })
}

export const test = base.extend<{ control: ControlClient; resetStore: void }, { standIn: StandIn }>({
  standIn: [
    async ({}, use) => {
      const standIn = await startStandIn()
      await use(standIn)
      standIn.process.removeAllListeners('exit')
      standIn.process.kill()
    },
    { scope: 'worker' },
  ],
  baseURL: async ({ standIn }, use) => {
    await use(standIn.url)
  },
  control: async ({ standIn }, use) => {
    await use(controlClient(standIn.url))
  },
  resetStore: [
    async ({ control }, use) => {
      await control.reset()
      await use()
    },
    { auto: true },
  ],
})
