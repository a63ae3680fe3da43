/*
 * Turns environment variables into start options, filling in defaults and preparing the folders
 * before anything opens them.
 */
import { mkdirSync } from 'node:fs'
import { dirname, resolve } from 'node:path'
import type { StartOptions } from './app.js'

/** Stand-in options from the environment; the data and upload folders are created. */
export function settingsFromEnv(env = process.env): StartOptions & { port: number; host: string } {
  // `:memory:` must bypass `resolve`, which would turn it into an ordinary file path.
  const inMemory = env.DATA_FILE === ':memory:'
  const dataFile = inMemory ? ':memory:' : resolve(env.DATA_FILE ?? './data/standin.sqlite')
  const uploadDir = resolve(env.UPLOAD_DIR ?? './data/uploads')
  // SQLite creates a missing database file but not its folder; `recursive` also tolerates an
  // existing one.
  if (!inMemory) mkdirSync(dirname(dataFile), { recursive: true })
  mkdirSync(uploadDir, { recursive: true })
  return {
    port: Number(env.PORT ?? 8787),
    host: env.HOST ?? '127.0.0.1',
    dataFile,
    uploadDir,
    staticDir: resolve(env.STATIC_DIR ?? 'dist'),
    test: env.STANDIN_TEST === '1',
    log: true,
  }
}
