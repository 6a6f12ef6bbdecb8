/**
 * Reads the path part of a service path as a URI reader would: without query
 * or fragment, split into decoded segments. Undefined when it cannot be read.
 */
function pathSegments(path: string): readonly string[] | undefined {
  let url: URL;
  try {
    url = new URL(path, 'corvane://app/');
  } catch {
    return undefined;
  }
  const pathname = url.pathname.startsWith('/') ? url.pathname.slice(1) : url.pathname;
  if (pathname === '') return [];
  try {
    return pathname.split('/').map((segment) => decodeURIComponent(segment));
  } catch {
    return undefined;
  }
}

/** Maps the paths that notifications carry to the app's own route paths. */
export const NotificationHelper = {
  /**
   * The in-app route path for a service path, first match wins; the empty
   * text when the path leads to no screen of the app. Segments that become
   * query values are percent-encoded, so a segment cannot add parameters.
   */
  getNavigationPath(path: string): string {
    if (path.includes('/my_plan')) return '/my_plan';
    if (path.includes('/shuttle_buses')) {
      const segments = pathSegments(path);
      if (segments === undefined) return '';
      if (segments.length === 4) {
        const provider = encodeURIComponent(segments[2] ?? '');
        const route = encodeURIComponent(segments[3] ?? '');
        return `/home/shuttle_buses?service_provider=${provider}&route_id=${route}`;
      }
      return `/home${path}`;
    }
    if (path.includes('/odb') || path.includes('/places') || path.includes('/coupons')) {
      return `/home${path}`;
    }
    return '';
  },
} as const;
