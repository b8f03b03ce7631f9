import { readAnswerPart } from "../shared/answer-parts.js";
import { maxBridgeFrameBytes, utf8SizeUpTo } from "../shared/bridge-frame-limit.js";
import type { BridgePage } from "./bridge-page.js";
import type { HostSocket, HostSocketOpener } from "./host-socket.js";

const closedText = "The connection to the host was closed";
const limitMiB = maxBridgeFrameBytes / (1024 * 1024);

/** The failure of a request too large for one frame; the connection stays open. */
function tooLargeError(): Error {
  return new Error(
    `The request is too large to send to Tallybrook: one request may hold at most ${limitMiB} MiB`,
  );
}

type Settle = { resolve: (value: unknown) => void; reject: (error: Error) => void };
type Listener = { call: (args: unknown[]) => void };

// JSON turns a trailing `undefined` into null: leave such arguments out instead.
function trimArgs(args: unknown[]): unknown[] {
  let end = args.length;
  while (end > 0 && args[end - 1] === undefined) end -= 1;
  return args.slice(0, end);
}

/**
 * The page's one socket to the host: requests answered by id, one-way messages, and host events
 * handed to their listeners. Frames sent before the socket opens wait for it; once it closes,
 * pending and new requests fail until `reconnect` opens a new socket. A request larger than a
 * frame may be fails alone.
 */
export class HostConnection {
  private socket!: HostSocket;
  private readonly url: string;
  private readonly stateListeners: ((connected: boolean) => void)[] = [];
  private readonly pending = new Map<number, Settle>();
  /** The parts of large answers so far, by request id. */
  private readonly answerParts = new Map<number, string[]>();
  private readonly waiting: string[] = [];
  private readonly listeners = new Map<string, Listener[]>();
  private readonly ownEvents = new Map<string, (payload: unknown) => void>();
  private nextId = 1;
  private closed = false;

  constructor(
    private readonly page: Pick<BridgePage, "location" | "console">,
    bridgePath: string,
    private readonly openSocket: HostSocketOpener,
  ) {
    const scheme = page.location.protocol === "https:" ? "wss:" : "ws:";
    this.url = `${scheme}//${page.location.host}${bridgePath}`;
    this.connect();
  }

  /** Called with true when the socket opens and with false when it closes. */
  onStateChange(listener: (connected: boolean) => void): void {
    this.stateListeners.push(listener);
  }

  /** Opens a new socket after the last one closed; requests wait for it again. */
  reconnect(): void {
    if (!this.closed) return;
    this.closed = false;
    this.connect();
  }

  private connect(): void {
    const socket = this.openSocket(this.url, {
      opened: () => {
        for (const text of this.waiting.splice(0)) socket.send(text);
        this.notify(true);
      },
      received: (text) => this.receive(text),
      closed: () => {
        if (socket === this.socket) this.close();
      },
    });
    this.socket = socket;
  }

  private notify(connected: boolean): void {
    for (const listener of [...this.stateListeners]) {
      try {
        listener(connected);
      } catch (error) {
        this.page.console.error("A listener of the host connection failed:", error);
      }
    }
  }

  request(name: unknown, args: unknown[]): Promise<unknown> {
    return new Promise((resolve, reject) => {
      if (typeof name !== "string") {
        reject(new TypeError("A request needs a name"));
        return;
      }
      if (this.closed) {
        reject(new Error(closedText));
        return;
      }
      const id = this.nextId;
      this.nextId += 1;
      let text: string;
      try {
        text = JSON.stringify({ id, name, args: trimArgs(args) });
      } catch (error) {
        reject(error instanceof Error ? error : new Error(String(error)));
        return;
      }
      if (utf8SizeUpTo(text, maxBridgeFrameBytes) > maxBridgeFrameBytes) {
        reject(tooLargeError());
        return;
      }
      this.pending.set(id, { resolve, reject });
      this.sendText(text);
    });
  }

  sendMessage(name: unknown, args: unknown[]): void {
    if (this.closed || typeof name !== "string") return;
    const text = JSON.stringify({ name, args: trimArgs(args) });
    if (utf8SizeUpTo(text, maxBridgeFrameBytes) > maxBridgeFrameBytes) {
      this.page.console.error(tooLargeError().message);
      return;
    }
    this.sendText(text);
  }

  /** Adds a listener of host event `name`; answers its removal. */
  addListener(name: string, call: (args: unknown[]) => void): () => void {
    const entry: Listener = { call };
    const list = this.listeners.get(name) ?? [];
    list.push(entry);
    this.listeners.set(name, list);
    return () => {
      const current = this.listeners.get(name);
      const index = current ? current.indexOf(entry) : -1;
      if (current && index >= 0) current.splice(index, 1);
    };
  }

  removeListeners(name: string): void {
    this.listeners.delete(name);
  }

  /** Host event `name` is the bridge's own (a dialog): it never reaches the page's listeners. */
  handleOwnEvent(name: string, handle: (payload: unknown) => void): void {
    this.ownEvents.set(name, handle);
  }

  private sendText(text: string): void {
    if (this.socket.isOpen) this.socket.send(text);
    else this.waiting.push(text);
  }

  private receive(data: string): void {
    const part = readAnswerPart(data);
    if (part !== undefined) {
      if (!this.pending.has(part.id)) return;
      const parts = this.answerParts.get(part.id) ?? [];
      parts.push(part.text);
      this.answerParts.set(part.id, parts);
      return;
    }
    let frame: Record<string, unknown>;
    try {
      frame = JSON.parse(data) as Record<string, unknown>;
    } catch {
      return;
    }
    if (typeof frame.event === "string" && Array.isArray(frame.args)) {
      const args = frame.args as unknown[];
      const own = this.ownEvents.get(frame.event);
      if (own) own(args[0]);
      else this.dispatch(frame.event, args);
      return;
    }
    if (typeof frame.id !== "number") return;
    const settle = this.pending.get(frame.id);
    if (!settle) return;
    this.pending.delete(frame.id);
    const parts = this.answerParts.get(frame.id);
    this.answerParts.delete(frame.id);
    if (frame.ok === true && typeof frame.parts === "number") {
      this.settleJoined(settle, frame.parts, parts ?? []);
    } else if (frame.ok === true) settle.resolve(frame.value);
    else
      settle.reject(
        new Error(typeof frame.message === "string" ? frame.message : "Request failed"),
      );
  }

  /** A large answer: its parts joined are its JSON text. */
  private settleJoined(settle: Settle, count: number, parts: string[]): void {
    if (parts.length !== count) {
      settle.reject(new Error("The answer arrived incomplete"));
      return;
    }
    try {
      settle.resolve(JSON.parse(parts.join("")));
    } catch (error) {
      settle.reject(new Error(`The answer could not be read: ${String(error)}`));
    }
  }

  private dispatch(name: string, args: unknown[]): void {
    for (const entry of [...(this.listeners.get(name) ?? [])]) {
      try {
        entry.call(args);
      } catch (error) {
        this.page.console.error(`A listener of ${name} failed:`, error);
      }
    }
  }

  private close(): void {
    if (this.closed) return;
    this.closed = true;
    this.waiting.length = 0;
    for (const settle of this.pending.values()) settle.reject(new Error(closedText));
    this.pending.clear();
    this.answerParts.clear();
    this.notify(false);
  }
}
