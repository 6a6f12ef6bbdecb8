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
    const secret = 'example-secret-0f3c9a7e';
    const result = build({ ...sampleProductionEnvironment, CORVANE_EXAMPLE_SECRET: secret });
    expect(result.status, result.stderr).toBe(0);
    const files = filesUnder(outDir);
    const text = (suffix: string) =>
      files
        .filter((name) => name.endsWith(suffix))
        .map((name) => readFileSync(name, 'utf8'))
        .join('\n');
    const bundle = text('.js');
    expect(bundle.includes('https://api.corvane.example')).toBe(true);
    expect(bundle.includes('127.0.0.1:8787')).toBe(false);
    // Only the named settings go in: not another variable of the same prefix.
    for (const suffix of ['.js', '.html', '.css', '.json'])
      expect(text(suffix).includes(secret), suffix).toBe(false);
    expect(bundle.includes('CORVANE_EXAMPLE_SECRET')).toBe(false);
    expect(files.filter((name) => name.endsWith('.map'))).toEqual([]);
    expect(bundle.includes('sourceMappingURL')).toBe(false);

    const policy = contentSecurityPolicyOf(readFileSync(join(outDir, 'index.html'), 'utf8'));
    expect(policy.get('script-src')).toEqual(["'self'", "'wasm-unsafe-eval'"]);
    expect(policy.get('object-src')).toEqual(["'none'"]);
    expect(policy.get('frame-src')).toEqual(['https://www.corvane.example']);
    expect(policy.get('connect-src')).toEqual(
      expect.arrayContaining([
        "'self'",
        'https://api.corvane.example',
        'https://id.corvane.example',
        'https://www.corvane.example',
        'https://identitytoolkit.googleapis.com',
        'https://securetoken.googleapis.com',
      ]),
    );
    expect(policy.get('connect-src')!.some((source) => source.includes('127.0.0.1'))).toBe(false);
  });
});

function filesUnder(folder: string): string[] {
  return readdirSync(folder, { recursive: true, withFileTypes: true })
    .filter((entry) => entry.isFile())
    .map((entry) => join(entry.parentPath, entry.name));
}

/** The directives of the page's policy meta element, which must come before any script. */
function contentSecurityPolicyOf(html: string): Map<string, string[]> {
  const match = /<meta http-equiv="Content-Security-Policy" content="([^"]*)"/.exec(html);
  expect(match, 'policy meta element').not.toBeNull();
  expect(match!.index).toBeLessThan(html.indexOf('<script'));
  return new Map(
    match![1]
      .replace(/&#39;/g, "'")
      .replace(/&quot;/g, '"')
      .replace(/&amp;/g, '&')
      .split(';')
      .map((directive) => directive.trim().split(/\s+/))
      .map(([name, ...values]) => [name, values] as [string, string[]]),
  );
}
