// @vitest-environment node
import { join } from 'node:path';
import { ESLint } from 'eslint';
import { describe, expect, it } from 'vitest';
import { strayColours, strayColoursIn } from './stray_colours';

const root = join(import.meta.dirname, '..');
const eslint = new ESLint({ cwd: root });

/** The messages of the style rule for `code` as if it were the file at `path`. */
async function styleFindings(path: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: join(root, path) });
  return (result?.messages ?? [])
    .filter((message) => message.ruleId === 'no-restricted-syntax')
    .map((message) => code.split('\n')[message.line - 1]!.trim());
}

const screen = 'src/parkings/presentation/some_screen.tsx';

describe('the style rule of the lint configuration', () => {
  it.each([
    ['a style object', `export const A = () => <p style={{ color: 'red' }} />;`],
    [
      'a style held in a constant',
      `const s = { margin: 0 };\nexport const A = () => <p style={s} />;`,
    ],
    ['a spread into the style', `const s = {};\nexport const A = () => <p style={{ ...s }} />;`],
    ['a computed key', `export const A = () => <p style={{ ['--x' as string]: 1 }} />;`],
    [
      'one property among custom ones',
      `export const A = () => <p style={{ '--x': 1, top: 0 }} />;`,
    ],
    [
      'a style prop of a component',
      `const B = (p: object) => p;\nexport const A = () => <B style={{ flex: 1 }} />;`,
    ],
    [
      'a property set on an element',
      `export function f(e: HTMLElement) {\n  e.style.color = 'red';\n}`,
    ],
    [
      'a property set by name',
      `export function f(e: HTMLElement) {\n  e.style.setProperty('color', 'red');\n}`,
    ],
  ])('fails on %s', async (_name, code) => {
    expect(await styleFindings(screen, code)).not.toEqual([]);
  });

  it.each([
    [
      'custom properties',
      `export const A = ({ c }: { c: string }) => <p style={{ '--route-color': c }} />;`,
    ],
    ['a class name', `export const A = () => <p className="parking-title" />;`],
    [
      'a custom property set on an element',
      `export function f(e: HTMLElement) {\n  e.style.setProperty('--sheet-drag', '4px');\n}`,
    ],
  ])('lets %s pass', async (_name, code) => {
    expect(await styleFindings(screen, code)).toEqual([]);
  });

  it.each([
    ['the map layer', 'src/platform/maps/some_layer.tsx'],
    ['a test', 'src/parkings/presentation/some_screen.test.tsx'],
  ])('leaves %s alone', async (_name, path) => {
    expect(await styleFindings(path, `export const A = () => <p style={{ top: 4 }} />;`)).toEqual(
      [],
    );
  });
});

describe('colours outside the palette', () => {
  it.each([
    ['a six-digit colour in CSS', '  color: #5c6166;'],
    ['a three-digit colour', "  background: '#fff',"],
    ['an eight-digit colour', '  border: 1px solid #1a1c1c0d;'],
    ['a fallback of a custom property', '  background: var(--corvane-surface, #ffffff);'],
    ['a colour attribute', '<path fill="#979C9E" />'],
    ['an ARGB number', 'const warning = 0xffc84b26;'],
    ['a colour read from text', "const arrow = new HexColor('FF4CAF50');"],
  ])('finds %s', (_name, line) => {
    expect(strayColoursIn('x', line)).toHaveLength(1);
  });

  it.each([
    ['a custom property', '  color: var(--corvane-grey-5c);'],
    ['a character reference', '<span>&#8212;</span>'],
    ['an element id', '#splash .splash-mark {'],
    ['a colour read from backend data', 'const color = new HexColor(route.color);'],
    ['a small mask', 'return (this.value >>> 24) & 0xff;'],
  ])('passes %s', (_name, line) => {
    expect(strayColoursIn('x', line)).toEqual([]);
  });

  it('are none in the app and its page', () => {
    expect(strayColours(root).map((found) => `${found.file}:${found.line} ${found.text}`)).toEqual(
      [],
    );
  });
});
