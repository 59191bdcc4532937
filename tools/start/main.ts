// `npm start` (build, then serve the build) and `npm run dev` (hot reload), both with the stand-in back-end at /api.
// The port is checked, and held, before anything is built: a second start while one runs changes none of its files,
// and each port builds into a directory of its own.
import { resolve } from 'node:path'
import { build, createServer, preview } from 'vite'
import { banner, portTakenLine } from './banner.ts'
import { chosenPort, StartRefusal } from './options.ts'
import { HOST, holdPort, PortTaken } from './port.ts'

type Mode = 'start' | 'dev'

const COMMAND: Record<Mode, string> = { start: 'npm start', dev: 'npm run dev' }

async function run(mode: Mode, args: string[]): Promise<void> {
  const port = chosenPort(args, process.env)
  const held = await holdPort(port)
  const server = { host: HOST, port, strictPort: true }
  if (mode === 'dev') {
    await held.release()
    const dev = await createServer({ logLevel: 'warn', server })
    await dev.listen()
    for (const line of banner(dev.resolvedUrls?.local[0] ?? `http://${HOST}:${port}/`, process.env))
      console.log(line)
    return
  }
  const outDir = resolve('node_modules/.cache/velquor-start', String(port))
  console.log(`Building the app into ${outDir} ...`)
  try {
    await build({ logLevel: 'warn', build: { outDir } })
  } finally {
    await held.release()
  }
  const served = await preview({ logLevel: 'warn', build: { outDir }, preview: server })
  for (const line of banner(served.resolvedUrls?.local[0] ?? `http://${HOST}:${port}/`, process.env))
    console.log(line)
}

const [mode, ...args] = process.argv.slice(2)
if (mode !== 'start' && mode !== 'dev') {
  console.error('usage: node --import tsx tools/start/main.ts start|dev [--port N]')
  process.exit(2)
}
run(mode, args).catch((error: unknown) => {
  const taken =
    error instanceof PortTaken
      ? error.port
      : error instanceof Error && /Port (\d+) is already in use/.exec(error.message)?.[1]
  if (taken) console.error(portTakenLine(Number(taken), COMMAND[mode]))
  else if (error instanceof StartRefusal) console.error(error.message)
  else console.error(error)
  process.exit(1)
})
