import type { BridgePage } from "./bridge-page.js";
import type { HostConnection } from "./host-connection.js";
import { element, fontCss, mount } from "./page-elements.js";

export const hostStoppedText = "Tallybrook has stopped. Start it again to go on.";
export const hostRestartedText =
  "Tallybrook was started again in a new window. This window is no longer connected: close it.";

const probeEveryMs = 2000;

/**
 * Shows on every screen, at once, that the host is gone when the page's socket closes, and
 * asks the port every two seconds whether a host answers again: one that still knows this
 * window's session gets a new socket; one that does not (a new run) leaves the window a note
 * to close it. Nothing shows while the page itself is being left (a reload).
 */
export function watchHost(
  page: Pick<BridgePage, "document" | "fetch" | "setTimeout" | "addEventListener">,
  connection: Pick<HostConnection, "onStateChange" | "reconnect">,
): void {
  let leaving = false;
  let banner: HTMLElement | undefined;
  let probing = false;
  page.addEventListener("pagehide", () => (leaving = true));

  const show = (text: string): void => {
    banner?.remove();
    banner = element(
      page.document,
      "div",
      `${fontCss}position:fixed;top:12px;left:50%;transform:translateX(-50%);z-index:2147483645;max-width:560px;padding:10px 16px;border-radius:8px;background:#b91c1c;color:#fff;box-shadow:0 6px 18px rgba(0,0,0,0.35);`,
      text,
    );
    banner.setAttribute("role", "alert");
    mount(page.document, banner);
  };

  const probe = (): void => {
    probing = true;
    void Promise.resolve()
      .then(() => page.fetch("/", { method: "HEAD", cache: "no-store" }))
      .then(
        (answer) => {
          probing = false;
          if (answer.ok) connection.reconnect();
          else if (answer.status === 401) show(hostRestartedText);
          else later();
        },
        () => {
          probing = false;
          later();
        },
      );
  };
  const later = (): void => void page.setTimeout(probe, probeEveryMs);

  connection.onStateChange((connected) => {
    if (connected) {
      banner?.remove();
      banner = undefined;
      return;
    }
    if (leaving) return;
    show(hostStoppedText);
    if (!probing) later();
  });
}
