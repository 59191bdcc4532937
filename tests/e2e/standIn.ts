/*
 * Runs the back-end as a child Node process for the end-to-end tests and learns its address from
 * what it prints, since port 0 leaves the choice of port to the system. The address line, the
 * child's exit or a 20-second limit settles the promise, whichever comes first. On success the
 * child keeps running, and the caller has to stop it.
 */
import { spawn, type ChildProcess } from 'node:child_process'

export interface StandIn {
  url: string
  process: ChildProcess
}

/** Starts the stand-in back-end on a free port, serving the built app from `staticDir`; resolves with its address. */
export function startStandIn(options: { control: boolean; staticDir: string }): Promise<StandIn> {
  const child = spawn(process.execPath, ['--import', 'tsx', 'server/main.ts'], {
    env: {
      ...process.env,
      VELQ_SERVER_PORT: '0',
      VELQ_CONTROL: options.control ? '1' : '',
      VELQ_STATIC_DIR: options.staticDir,
    },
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
    // This still runs when the child exits after a successful start, but rejecting a promise that
    // is already resolved has no effect.
    child.on('exit', (code) => fail(new Error(`stand-in exited with ${code}:\n${output}`)))
  })
}
