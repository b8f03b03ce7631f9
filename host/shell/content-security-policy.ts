/**
 * What the window's pages may load and run: everything from the host's own origin only, and
 * no inline script. The OCR and image engines compile WebAssembly, the image engine's
 * bindings build their functions from text ('unsafe-eval', which runs no markup), and the
 * bridge and the OCR engine start workers from blobs; pictures may also be data the page
 * made. Styles allow inline rules, which the toasts, the graph view and the whiteboard insert
 * at run time; with images, fonts and connections held to the own origin, a style cannot
 * fetch anything elsewhere.
 */
const directives = [
  "default-src 'self'",
  "script-src 'self' 'unsafe-eval' 'wasm-unsafe-eval'",
  "style-src 'self' 'unsafe-inline'",
  "img-src 'self' data: blob:",
  "font-src 'self'",
  "connect-src 'self'",
  "worker-src 'self' blob:",
  "frame-src 'none'",
  "object-src 'none'",
  "base-uri 'none'",
  "form-action 'none'",
  "frame-ancestors 'none'",
];

/**
 * The policy header's value. The interface's development server serves its hot-reload
 * preamble as an inline script, so development allows inline scripts too.
 */
export function contentSecurityPolicy({ development }: { development: boolean }): string {
  if (!development) return directives.join("; ");
  return directives
    .map((directive) =>
      directive.startsWith("script-src ") ? `${directive} 'unsafe-inline'` : directive,
    )
    .join("; ");
}
