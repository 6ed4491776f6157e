#!/usr/bin/env node
// Runs before the browser tests: they need Debian's Chromium (on PATH or
// named by CHROME_PATH; browsers are never downloaded) and the CJK fonts,
// or every Chinese text renders as boxes. As root with apt-get it installs
// what is missing; otherwise it stops with the one command to run.
import { execFileSync, spawnSync } from 'node:child_process'
import { existsSync } from 'node:fs'

const APT_ENV = { ...process.env, DEBIAN_FRONTEND: 'noninteractive' }

function onPath(name) {
  const found = spawnSync('sh', ['-c', `command -v ${name}`], { encoding: 'utf8' })
  return found.status === 0 && found.stdout.trim() !== ''
}

function hasChromium() {
  const fromEnv = process.env.CHROME_PATH
  if (fromEnv && existsSync(fromEnv)) return true
  return ['chromium', 'chromium-browser', 'google-chrome'].some(onPath)
}

function hasCjkFonts() {
  try {
    return /noto sans cjk/i.test(execFileSync('fc-list', { encoding: 'utf8', stdio: ['ignore', 'pipe', 'ignore'] }))
  } catch {
    return false
  }
}

function missingPackages() {
  const missing = []
  if (!hasChromium()) missing.push('chromium')
  if (!hasCjkFonts()) missing.push('fonts-noto-cjk')
  return missing
}

// ENSURE_BROWSER_AS_NON_ROOT=1 takes the non-root road, to try it on a machine that is root.
const isRoot =
  process.env.ENSURE_BROWSER_AS_NON_ROOT !== '1' && typeof process.getuid === 'function' && process.getuid() === 0

function apt(args) {
  const run = spawnSync('apt-get', args, { stdio: 'inherit', env: APT_ENV })
  return run.status === 0
}

let missing = missingPackages()
if (missing.length > 0 && isRoot && onPath('apt-get')) {
  console.log(`Installing for the browser tests: ${missing.join(' ')}`)
  if (apt(['update', '-qq'])) apt(['install', '-y', '-qq', ...missing])
  missing = missingPackages()
}
if (missing.length > 0) {
  const sudo = isRoot ? '' : 'sudo '
  console.error(
    `Browser tests stopped: ${missing.join(' and ')} missing. Run: ${sudo}apt-get install -y ${missing.join(' ')}` +
      (missing.includes('chromium') ? ' (or set CHROME_PATH to a Chromium)' : ''),
  )
  process.exit(1)
}
