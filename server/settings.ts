// Every setting of the stand-in back-end, read once from the environment.

export interface ServerSettings {
  /** Port to listen on; 0 lets the system pick a free one. */
  port: number
  /** Whether the control API under /api/__control/ is present. */
  control: boolean
  /** A built app directory to serve at "/" beside the back-end, or null. */
  staticDir: string | null
  /** Password of the demo accounts (stored only as a hash). */
  demoPassword: string
}

export const DEFAULT_PORT = 4174
export const DEFAULT_DEMO_PASSWORD = 'velquor123'

export function readSettings(env: NodeJS.ProcessEnv = process.env): ServerSettings {
  const port = Number(env.VELQ_SERVER_PORT ?? DEFAULT_PORT)
  return {
    port: Number.isInteger(port) && port >= 0 && port < 65536 ? port : DEFAULT_PORT,
    control: env.VELQ_CONTROL === '1',
    staticDir: env.VELQ_STATIC_DIR ? env.VELQ_STATIC_DIR : null,
    demoPassword: demoPassword(env),
  }
}

export function demoPassword(env: NodeJS.ProcessEnv = process.env): string {
  return env.VELQ_DEMO_PASSWORD || DEFAULT_DEMO_PASSWORD
}
