import { execFileSync } from 'node:child_process'
import { existsSync } from 'node:fs'

// Builds the app once for the whole run. VELQ_E2E_SKIP_BUILD=1 reuses an existing dist/ (quicker reruns).
export default function globalSetup(): void {
  if (process.env.VELQ_E2E_SKIP_BUILD === '1' && existsSync('dist/index.html')) return
  execFileSync(process.execPath, ['node_modules/vite/bin/vite.js', 'build', '--logLevel', 'warn'], {
    stdio: 'inherit',
  })
}
