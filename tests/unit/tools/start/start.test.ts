// @vitest-environment node
import { describe, expect, it } from 'vitest'
import { spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'
import { createServer, type AddressInfo } from 'node:net'
import { banner, portTakenLine } from '../../../../tools/start/banner.ts'
import { chosenPort, StartRefusal } from '../../../../tools/start/options.ts'
import { holdPort, PortTaken } from '../../../../tools/start/port.ts'

describe('the port a start serves on', () => {
  // An argument wins over `PORT`, and `PORT` over the default 4173. An empty `PORT` counts as
  // unset. Arguments and environment are passed in as values, so no case touches the real process
  // environment.
  it.each<[string, string[], Record<string, string>, number]>([
    ['nothing given', [], {}, 4173],
    ['PORT', [], { PORT: '4180' }, 4180],
    ['an empty PORT', [], { PORT: '' }, 4173],
    ['--port N after --', ['--port', '4181'], {}, 4181],
    ['--port=N', ['--port=4182'], {}, 4182],
    ['a bare number', ['4183'], {}, 4183],
    ['the argument over PORT', ['--port', '4184'], { PORT: '4180' }, 4184],
  ])('%s', (_case, args, env, port) => {
    expect(chosenPort(args, env)).toBe(port)
  })

  it.each<[string, string[], Record<string, string>, RegExp]>([
    [
      'a PORT that is no number',
      [],
      { PORT: 'abc' },
      /^PORT must be a port number from 1 to 65535, not "abc"$/,
    ],
    ['a port out of range', ['--port', '70000'], {}, /^--port must be a port number/],
    ['port 0', ['--port=0'], {}, /^--port must be a port number/],
    ['--port without a number', ['--port'], {}, /^--port needs a number/],
    ['an unknown argument', ['--prot', '5'], {}, /^unknown argument "--prot"/],
    ["the stand-in's port", [], { PORT: '4174' }, /^port 4174 belongs to the stand-in back-end/],
  ])('refuses %s in one line', (_case, args, env, message) => {
    // The error is kept so that its class, wording and single line can all be checked. If nothing
    // is thrown, `refusal` stays undefined and the first expectation fails.
    let refusal: unknown
    try {
      chosenPort(args, env)
    } catch (error) {
      refusal = error
    }
    expect(refusal).toBeInstanceOf(StartRefusal)
    expect((refusal as Error).message).toMatch(message)
    expect((refusal as Error).message).not.toContain('\n')
  })
})

describe('holding the port before building', () => {
  const listening = async () => {
    const other = createServer()
    // Listening on port 0 lets the system pick a free port, so the tests do not depend on a fixed
    // one. The promise resolves only once the server listens, when `address()` holds the real
    // number.
    const port = await new Promise<number>((resolve) =>
      other.listen(0, '127.0.0.1', () => resolve((other.address() as AddressInfo).port)),
    )
    return { port, close: () => new Promise((done) => other.close(done)) }
  }

  it('refuses a port something listens on, and holds a free one until it is released', async () => {
    const other = await listening()
    await expect(holdPort(other.port)).rejects.toEqual(new PortTaken(other.port))
    await other.close()
    // The port just freed is held, so the second attempt collides with the first hold and not with
    // the other server. Taking it once more after `release()` shows that awaiting the release
    // really frees it.
    const held = await holdPort(other.port)
    await expect(holdPort(other.port)).rejects.toBeInstanceOf(PortTaken)
    await held.release()
    await (await holdPort(other.port)).release()
  })

  it.each(['start', 'dev'])(
    '`%s` on a taken port says so in one line, fails and builds nothing',
    async (mode) => {
      const other = await listening()
      // `spawnSync` blocks this process, but the system keeps the listening socket open meanwhile,
      // so the child still finds the port taken. The script path is relative, so the tests must
      // run from the project root. The child's 15 s limit is below the test's 20 s, so a hanging
      // child ends with a null status and fails the status check.
      const run = spawnSync(
        process.execPath,
        ['--import', 'tsx', 'tools/start/main.ts', mode, '--port', String(other.port)],
        {
          encoding: 'utf8',
        timeout: 15_000,
          env: { ...process.env, PORT: '' },
        },
      )
      await other.close()
      expect(run.status).toBe(1)
      expect(run.stdout).toBe('')
      expect(run.stderr.trim().split('\n')).toEqual([
        expect.stringMatching(new RegExp(`^Port ${other.port} is already in use .*-- --port 4180$`)),
      ])
      // The cache directory is named after the port, so its absence shows that the run stopped
      // before building.
      expect(existsSync(`node_modules/.cache/velquor-start/${other.port}`)).toBe(false)
    },
    20_000,
  )

  it('says in one line that the port is taken and how to pick another', () => {
    const line = portTakenLine(4173, 'npm start')
    expect(line).not.toContain('\n')
    expect(line).toContain('Port 4173 is already in use')
    expect(line).toContain('PORT=4180 npm start')
    expect(line).toContain('npm start -- --port 4180')
  })
})

describe('what a start prints', () => {
  it('the address, the three demo accounts and where the SMS codes show', () => {
    const text = banner('http://127.0.0.1:4173/', {}).join('\n')
    expect(text).toContain('http://127.0.0.1:4173/')
    for (const phone of ['13800138000', '13900139000', '13500000001']) expect(text).toContain(phone)
    expect(text).toContain("velquor123 (the VELQ_DEMO_PASSWORD setting's default)")
    expect(text).toContain('[sms]')
  })

  it('names a password of its own by its setting only', () => {
    // Once the setting is given, neither its value nor the default may be printed, which keeps a
    // private password out of terminal output and logs.
    const text = banner('http://127.0.0.1:4180/', { VELQ_DEMO_PASSWORD: 'own-secret-9' }).join('\n')
    expect(text).not.toContain('own-secret-9')
    expect(text).not.toContain('velquor123')
    expect(text).toContain('VELQ_DEMO_PASSWORD')
  })
})
