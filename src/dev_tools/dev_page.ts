import type { ComponentType } from 'react';

/**
 * A development-only page, shown at "/__dev/<name>" in the development
 * flavour after start-up, inside the app's provider scope. Each page is a
 * file in src/dev_tools/pages/ exporting `devPage`.
 */
export interface DevPage {
  readonly name: string;
  readonly title: string;
  readonly Component: ComponentType;
}
