/** Where the development pages live in the development flavour. */
export const devPathPrefix = '/__dev/';

/** Whether a path is "/__dev" or below it. */
export function isDevPath(pathname: string): boolean {
  return pathname === '/__dev' || pathname.startsWith(devPathPrefix);
}
