// @vitest-environment node
import { join } from 'node:path';
import { describe, expect, it } from 'vitest';
import { featureFindings, presentationFindings } from './presentation_folders';

const many = (folder: string, count: number) =>
  Array.from({ length: count }, (_, i) => `${folder}thing_${i}.ts`);

describe("the sub-folder convention inside a feature's presentation/", () => {
  it.each([
    ['a small feature, flat', ['a_screen.tsx', 'a_provider.ts', 'a.css', 'a_screen.test.tsx']],
    ['a small feature with test helpers', ['a_screen.tsx', 'testing/harness.tsx']],
    [
      'a large feature, sorted',
      [
        'screens/a_screen.tsx',
        'screens/a.css',
        'screens/a_screen.test.tsx',
        'widgets/a_row.tsx',
        'providers/corvane_app_state.ts',
        ...many('providers/', 12),
      ],
    ],
  ])('holds for %s', (_, files) => {
    expect(presentationFindings(files)).toEqual([]);
  });

  it.each([
    ['a sub-folder in a small feature', ['providers/a_provider.ts'], 'stay flat'],
    [
      'a module left flat in a large feature',
      ['a_screen.tsx', ...many('providers/', 12)],
      'past 12',
    ],
    ['an unknown sub-folder', ['states/a_state.ts', ...many('providers/', 12)], 'not one of'],
    ['a screen among widgets', ['widgets/a_screen.tsx', ...many('providers/', 12)], 'in screens/'],
    [
      'a component among providers',
      ['providers/a_row.tsx', ...many('providers/', 12)],
      'in widgets/',
    ],
    ['logic among screens', ['screens/a_rules.ts', ...many('providers/', 12)], 'in providers/'],
    ['two levels', ['widgets/rows/a_row.tsx', ...many('providers/', 12)], 'one level'],
  ])('finds %s', (_, files, why) => {
    expect(presentationFindings(files)).toEqual([expect.stringContaining(why)]);
  });

  it('holds for every feature of the app', () => {
    expect(featureFindings(join(import.meta.dirname, '..', 'src'))).toEqual([]);
  });
});
