import { isValidElement } from 'react';
import { NestedStack, type PageMap } from '../../routes/navigator';
import { routeTree } from '../../routes/route_tree';
import { PlaceholderRootPage } from './placeholder_root_page';
import { PlaceholderTabHost } from './placeholder_tab_host';
import { RoutePlaceholder } from './route_placeholder';

function stackRouteNames(): Set<string> {
  const names = new Set<string>();
  const walk = (entries: typeof routeTree) => {
    for (const entry of entries) {
      if (entry.children) {
        names.add(entry.name);
        walk(entry.children);
      }
    }
  };
  walk(routeTree);
  return names;
}

/**
 * The page map with every screen replaced by its stand-in, for driving the
 * router on its own (tests and the development router page): the root page
 * and the tab host are the stand-ins with their flow bar and tab bar; each
 * other page is built by `base` first (so argument and parameter failures
 * stay as they are) and shows the arguments that its screen would get.
 */
export function standInPageMap(base: PageMap): PageMap {
  const stacks = stackRouteNames();
  const pages: Record<string, PageMap[string]> = {};
  for (const name of Object.keys(base)) {
    if (name === 'AuthStateRouteWrapper') pages[name] = () => <PlaceholderRootPage />;
    else if (name === 'MainTabRoute') pages[name] = () => <PlaceholderTabHost />;
    else if (stacks.has(name)) pages[name] = () => <NestedStack />;
    else {
      const build = base[name];
      pages[name] = (data) => {
        const element = build(data);
        const props = isValidElement<Record<string, unknown>>(element) ? element.props : {};
        return <RoutePlaceholder screen={name.replace(/Route$/, 'Screen')} values={{ ...props }} />;
      };
    }
  }
  return pages;
}
