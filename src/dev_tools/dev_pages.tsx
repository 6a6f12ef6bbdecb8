import type { DevPage } from './dev_page';
import { DevIndexPage } from './dev_index_page';
import { devPathPrefix, isDevPath } from './dev_path';

const modules = import.meta.glob<{ devPage: DevPage }>('./pages/*.tsx', { eager: true });

/** Every development page, by name. */
export const devPages: ReadonlyMap<string, DevPage> = new Map(
  Object.values(modules).map(({ devPage }) => [devPage.name, devPage]),
);

/** The development page for a path, the index for "/__dev/", or undefined for an app path. */
export function devPageFor(pathname: string): DevPage | undefined {
  if (pathname === '/__dev' || pathname === devPathPrefix) {
    return {
      name: '',
      title: 'Development pages',
      Component: () => <DevIndexPage pages={[...devPages.values()]} />,
    };
  }
  if (!isDevPath(pathname)) return undefined;
  return devPages.get(pathname.slice(devPathPrefix.length).replace(/\/$/, ''));
}
