/** The page area while the page's module loads: the header and frame stay, the area stays blank. */
export function PagePending() {
  return <div data-slot="page-pending" aria-busy="true" className="min-h-full" />;
}
