/** The address of a bundled asset given by its app-relative path ("assets/images/x.png"), from any page of the build. */
export function assetUrl(path: string): string {
  if (/^([a-z][a-z0-9+.-]*:|\/)/i.test(path)) return path;
  return `${import.meta.env.BASE_URL}${path}`;
}
