import type { HostPage, HostWindow } from "./host-window.js";

type Listener<T> = (value: T) => void;

/**
 * The main window: the browser's app window and whichever page it shows now. Host events sent
 * through `page` reach the current page, also after a reload; while no page is connected they
 * are dropped.
 */
export class MainWindow implements HostWindow {
  private currentPage: HostPage | undefined;
  private destroyed = false;
  private readonly pageListeners = new Set<Listener<HostPage>>();
  private readonly closeListeners = new Set<Listener<void>>();

  readonly page: HostPage = {
    sendEvent: (name, ...args) => {
      if (!this.destroyed) this.currentPage?.sendEvent(name, ...args);
    },
    isDestroyed: () => this.destroyed,
  };

  isDestroyed(): boolean {
    return this.destroyed;
  }

  /** Whether a page is connected now. */
  hasPage(): boolean {
    return this.currentPage !== undefined && !this.currentPage.isDestroyed();
  }

  /** Called with each page that connects (a load or a reload); answers the unsubscribe. */
  onPageConnected(listener: Listener<HostPage>): () => void {
    this.pageListeners.add(listener);
    return () => this.pageListeners.delete(listener);
  }

  /** Called once when the window closes. */
  onClosed(listener: Listener<void>): () => void {
    this.closeListeners.add(listener);
    return () => this.closeListeners.delete(listener);
  }

  attachPage(page: HostPage): void {
    if (this.destroyed) return;
    this.currentPage = page;
    for (const listener of [...this.pageListeners]) listener(page);
  }

  markClosed(): void {
    if (this.destroyed) return;
    this.destroyed = true;
    for (const listener of [...this.closeListeners]) listener();
    this.pageListeners.clear();
    this.closeListeners.clear();
  }

  // The browser places, shows and focuses its app window itself once the page is ready, and it
  // keeps the window's size in its profile; the shell has no further window controls.
}
