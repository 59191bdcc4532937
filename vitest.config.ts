import { defineConfig, mergeConfig } from 'vitest/config'
import viteConfig from './vite.config.ts'

export default mergeConfig(
  viteConfig,
  defineConfig({
    test: {
      environment: 'happy-dom',
      include: ['tests/unit/**/*.test.ts'],
      server: { deps: { inline: ['vant'] } },
      restoreMocks: true,
      // a busy machine can take seconds to transform the kit on its first import: give a case room for that,
      // so a slow machine never fails a test that asserts no timing
      testTimeout: 20_000,
      hookTimeout: 30_000,
      setupFiles: ['tests/unit/noVueWarnings.ts'],
      // CI collects a JSON report to sum every runner's results
      ...(process.env.VELQ_TEST_REPORT_DIR
        ? {
            reporters: ['default', 'json'],
            outputFile: { json: `${process.env.VELQ_TEST_REPORT_DIR}/vitest.json` },
          }
        : {}),
    },
  }),
)
