// In-page windows are drawn with text content and inline styles only, so they show even when
// the app did not render (or its styles did not load).

export const fontCss = "font: 14px/1.45 system-ui, -apple-system, 'Segoe UI', sans-serif;";

/** The colours of an in-page window, in the page's light or dark theme. */
export interface WindowColors {
  panel: string;
  text: string;
  muted: string;
  border: string;
  field: string;
  button: string;
}

const lightColors: WindowColors = {
  panel: "#fff",
  text: "#111",
  muted: "#555",
  border: "#888",
  field: "#fff",
  button: "#f4f4f5",
};

const darkColors: WindowColors = {
  panel: "#18181b",
  text: "#fafafa",
  muted: "#a1a1aa",
  border: "#52525b",
  field: "#09090b",
  button: "#27272a",
};

/** The window colours of the theme the page shows now (the app marks dark on its root). */
export function windowColors(document: Document): WindowColors {
  return document.documentElement.classList.contains("dark") ? darkColors : lightColors;
}

export const buttonCss = (colors: WindowColors) =>
  `margin-left:8px;padding:6px 14px;border-radius:6px;border:1px solid ${colors.border};background:${colors.button};color:${colors.text};cursor:pointer;font:inherit;`;
export const defaultButtonCss =
  "margin-left:8px;padding:6px 14px;border-radius:6px;border:1px solid #2563eb;background:#2563eb;color:#fff;cursor:pointer;font:inherit;";

export function element<K extends keyof HTMLElementTagNameMap>(
  document: Document,
  tag: K,
  css: string,
  text?: string,
): HTMLElementTagNameMap[K] {
  const node = document.createElement(tag);
  node.style.cssText = css;
  if (text !== undefined) node.textContent = text;
  return node;
}

export function button(document: Document, label: string, css: string, onClick: () => void) {
  const node = element(document, "button", css, label);
  node.type = "button";
  node.addEventListener("click", onClick);
  return node;
}

/** Puts `node` on the page, on the root element when there is no body yet. */
export function mount(document: Document, node: HTMLElement): void {
  (document.body ?? document.documentElement).append(node);
}
