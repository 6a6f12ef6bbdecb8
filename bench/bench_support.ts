// What the benchmarks share: the development stack they run against (started
// when it is not running), the app's build and preview, the yardstick pages'
// build and preview, and Chromium.
import { execFileSync, spawn, type ChildProcess } from 'node:child_process';
import { join } from 'node:path';
import { build, preview, type InlineConfig, type PreviewServer } from 'vite';

export const root = join(import.meta.dirname, '..');
export const appUrl = 'http://127.0.0.1:4173/';
export const backendUrl = 'http://127.0.0.1:8787';
export const authEmulatorUrl = 'http://127.0.0.1:9099';

export async function reachable(url: string): Promise<boolean> {
  try {
    await fetch(url, { signal: AbortSignal.timeout(1000) });
    return true;
  } catch {
    return false;
  }
}

async function waitFor(url: string, what: string, seconds = 120): Promise<void> {
  const until = Date.now() + seconds * 1000;
  while (!(await reachable(url))) {
    if (Date.now() > until) throw new Error(`${what} did not answer at ${url}`);
    await new Promise((resolve) => setTimeout(resolve, 250));
  }
}

const started: ChildProcess[] = [];

/** Uses the service when it answers, else starts it for the benchmark's length. */
async function ensureService(url: string, what: string, command: string[]): Promise<void> {
  if (await reachable(url)) return;
  console.log(`starting ${what}`);
  const child = spawn('npx', command, { cwd: root, stdio: 'ignore', detached: true });
  started.push(child);
  await waitFor(url, what);
  // A service that has just come up is still busy warming up for a few seconds.
  await new Promise((resolve) => setTimeout(resolve, 5000));
}

/** The Auth emulator and the development backend, started when they are not running. */
export async function ensureDevelopmentStack(): Promise<void> {
  await ensureService(`${authEmulatorUrl}/`, 'the Auth emulator', [
    'firebase',
    'emulators:start',
    '--only',
    'auth',
    '--project',
    'demo-corvane',
  ]);
  await ensureService(`${backendUrl}/api/v1/health`, 'the development backend', [
    'tsx',
    'dev-backend/main.ts',
  ]);
}

/** Stops what `ensureDevelopmentStack` started. */
export function stopStarted(): void {
  for (const child of started) {
    if (child.pid !== undefined) {
      try {
        process.kill(-child.pid, 'SIGTERM');
      } catch {
        // already gone
      }
    }
  }
}

/** Builds the development flavour into dist-development. */
export function buildApp(): void {
  execFileSync('npx', ['vite', 'build', '--mode', 'development', '--logLevel', 'warn'], {
    cwd: root,
    stdio: 'inherit',
  });
}

/** Serves the built app on :4173, unless a preview already answers there (then none). */
export async function previewApp(): Promise<PreviewServer | undefined> {
  if (await reachable(appUrl)) return undefined;
  return preview({ root, mode: 'development', logLevel: 'warn', preview: { port: 4173 } });
}

/**
 * A yardstick page of `bench/<folder>/` (index.html and its code), built by
 * the app's Vite without the app's configuration into dist-bench-<folder>
 * and served on `port`; `config` adds what the page's build needs.
 */
export async function serveYardstick(
  folder: string,
  port: number,
  config: InlineConfig = {},
): Promise<PreviewServer> {
  const pageRoot = join(import.meta.dirname, folder);
  const outDir = join(root, `dist-bench-${folder}`);
  await build({
    ...config,
    root: pageRoot,
    configFile: false,
    logLevel: 'warn',
    build: { ...config.build, outDir, emptyOutDir: true },
  });
  return preview({
    root: pageRoot,
    configFile: false,
    logLevel: 'warn',
    build: { outDir },
    preview: { host: '127.0.0.1', port, strictPort: true },
  });
}

export function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // try the next name
    }
  }
  throw new Error('Chromium was not found on PATH; set CHROMIUM_PATH.');
}

export const chromiumArgs = [
  '--disable-background-networking',
  '--disable-component-update',
  '--no-first-run',
];

export function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle]! : (sorted[middle - 1]! + sorted[middle]!) / 2;
}
