// How `npm start` and `npm run dev` pick their port: an argument after `--`, else the PORT setting, else 4173.
// The stand-in back-end's own port (`npm run server`) is never taken by the app.
import { DEFAULT_PORT as STAND_IN_PORT } from '../../server/settings.ts'

export { STAND_IN_PORT }
export const DEFAULT_PORT = 4173

export class StartRefusal extends Error {}

function portOf(text: string, source: string): number {
  const port = /^\d+$/.test(text) ? Number(text) : NaN
  if (!Number.isInteger(port) || port < 1 || port > 65535)
    throw new StartRefusal(`${source} must be a port number from 1 to 65535, not "${text}"`)
  if (port === STAND_IN_PORT)
    throw new StartRefusal(
      `port ${STAND_IN_PORT} belongs to the stand-in back-end (npm run server); pick another`,
    )
  return port
}

/** The port to serve on, from `--port N`, `--port=N` or a bare `N` after `--`, then PORT. */
export function chosenPort(args: readonly string[], env: NodeJS.ProcessEnv): number {
  let fromArgs: string | undefined
  for (let i = 0; i < args.length; i++) {
    const arg = args[i]
    if (arg === '--port') {
      if (i + 1 >= args.length)
        throw new StartRefusal('--port needs a number, as in: npm start -- --port 4180')
      fromArgs = args[++i]
    } else if (arg.startsWith('--port=')) fromArgs = arg.slice('--port='.length)
    else if (/^\d+$/.test(arg)) fromArgs = arg
    else
      throw new StartRefusal(
        `unknown argument "${arg}"; the only one is --port, as in: npm start -- --port 4180`,
      )
  }
  if (fromArgs !== undefined) return portOf(fromArgs, '--port')
  if (env.PORT !== undefined && env.PORT !== '') return portOf(env.PORT, 'PORT')
  return DEFAULT_PORT
}
