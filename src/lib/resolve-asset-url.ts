/**
 * The address of an absolute asset path of the interface ("/assets/…", "/lib/…"):
 * beside the page when it was loaded from a file, else on the page's own origin.
 */
export function resolveAssetUrl(
  assetPath: string,
  pageLocation: Location = window.location,
): string {
  const path = assetPath.startsWith("/") ? assetPath : `/${assetPath}`;
  if (pageLocation.protocol === "file:") {
    const href = pageLocation.href.split(/[?#]/)[0] ?? "";
    return `${href.slice(0, href.lastIndexOf("/"))}${path}`;
  }
  return `${pageLocation.origin}${path}`;
}
