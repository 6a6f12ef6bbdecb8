// @vitest-environment node
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { afterAll, describe, expect, it } from 'vitest';
import { productionSettingNames } from '../src/config/production_settings';
import { sampleProductionEnvironment } from '../src/test/production_environment';

const outDir = mkdtempSync(join(tmpdir(), 'corvane-production-'));

function build(settings: Record<string, string>) {
  const env: Record<string, string> = {};
  // Only the settings given here, and no test-runner NODE_ENV (it would bundle development React).
  for (const [key, value] of Object.entries(process.env)) {
    if (value !== undefined && !key.startsWith('CORVANE_') && key !== 'NODE_ENV') env[key] = value;
  }
  return spawnSync(
    'npx',
    [
      'vite',
      'build',
      '--mode',
      'production',
      '--outDir',
      outDir,
      '--emptyOutDir',
      '--logLevel',
      'error',
    ],
    {
      env: { ...env, ...settings },
      encoding: 'utf8',
    },
  );
}

describe('the production build', () => {
  afterAll(() => rmSync(outDir, { recursive: true, force: true }));

  it('stops with a message naming the missing settings', { timeout: 120_000 }, () => {
    const { CORVANE_ISSUER_URL: _issuer, ...withoutIssuer } = sampleProductionEnvironment;
    const result = build(withoutIssuer);
    expect(result.status).not.toBe(0);
    expect(result.stderr + result.stdout).toContain('CORVANE_ISSUER_URL');
    expect(result.stderr + result.stdout).not.toContain(productionSettingNames[0]);
  });

  it('builds the production entry with its settings', { timeout: 120_000 }, () => {
    const result = build(sampleProductionEnvironment);
    expect(result.status, result.stderr).toBe(0);
    const assets = readdirSync(join(outDir, 'assets')).filter((name) => name.endsWith('.js'));
    const bundle = assets
      .map((name) => readFileSync(join(outDir, 'assets', name), 'utf8'))
      .join('\n');
    expect(bundle.includes('https://api.corvane.example')).toBe(true);
    expect(bundle.includes('127.0.0.1:8787')).toBe(false);
  });
});
