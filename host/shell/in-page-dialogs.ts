import type { HostWindow } from "./host-window.js";
import { MainWindow } from "./main-window.js";

interface OpenDialog<T> {
  resolve: (value: T) => void;
  validate: (answer: unknown) => T;
  stop: () => void;
}

/**
 * Dialogs that the bridge script draws in the window's page: the host sends one as an event
 * with an id and accepts one answer, only for a dialog it has open. A page that connects while
 * a dialog is open (a reload) gets it again; a window that closes cancels it.
 */
export class InPageDialogs<T> {
  private nextId = 1;
  private readonly open = new Map<number, OpenDialog<T>>();

  constructor(private readonly eventName: string) {}

  show(
    window: HostWindow,
    event: (id: number) => { id: number },
    cancelled: T,
    validate: (answer: unknown) => T,
  ): Promise<T> {
    if (window.isDestroyed()) return Promise.resolve(cancelled);
    const id = this.nextId;
    this.nextId += 1;
    const sent = event(id);
    return new Promise<T>((resolve) => {
      const stops: (() => void)[] = [];
      if (window instanceof MainWindow) {
        stops.push(window.onPageConnected((page) => page.sendEvent(this.eventName, sent)));
        stops.push(window.onClosed(() => this.settle(id, cancelled)));
      }
      this.open.set(id, { resolve, validate, stop: () => stops.forEach((stop) => stop()) });
      window.page.sendEvent(this.eventName, sent);
    });
  }

  /** Takes the page's answer for dialog `id`; fails for a dialog that is not open. */
  answer(id: unknown, answer: unknown): void {
    const dialog = typeof id === "number" ? this.open.get(id) : undefined;
    if (!dialog) throw new Error("No such dialog is open");
    this.settle(id as number, dialog.validate(answer));
  }

  private settle(id: number, value: T): void {
    const dialog = this.open.get(id);
    if (!dialog) return;
    this.open.delete(id);
    dialog.stop();
    dialog.resolve(value);
  }
}
