import { defineConfig } from 'vitest/config'

export default defineConfig({
  test: {
    include: ['tests/e2e/**/*.e2e.ts'],
    environment: 'node',
    testTimeout: 60000,
    hookTimeout: 60000,
    // Each file gets its own browser; files run side by side against one server.
    fileParallelism: true,
    maxWorkers: 4,
  },
})
