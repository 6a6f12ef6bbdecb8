/** The address of a bundled asset ("assets/images/…"), under the app's base path. */
export function assetUrl(assetPath: string): string {
  if (!assetPath) return '';
  return `${import.meta.env.BASE_URL}${assetPath.replace(/^\//, '')}`;
}
