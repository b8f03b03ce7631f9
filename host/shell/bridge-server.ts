import type { IncomingMessage } from "node:http";
import type { Duplex } from "node:stream";
import { WebSocketServer, type RawData, type WebSocket } from "ws";
import { maxBridgeFrameBytes } from "../../src/shared/bridge-frame-limit.js";
import { isRecord } from "../../src/shared/is-record.js";
import { logger } from "../services/logger.js";
import { answerFrames } from "./answer-frames.js";
import type { HostPage } from "./host-window.js";
import type { ServedRequests } from "./request-registry.js";

/** Path of the one WebSocket between the window's page and the host. */
export const bridgePath = "/bridge";

type IncomingFrame =
  | { kind: "request"; id: number; name: string; args: unknown[] }
  | { kind: "message"; name: string; args: unknown[] };

/** Reads one frame from the page, or answers undefined when it is malformed. */
function parseFrame(data: RawData, isBinary: boolean): IncomingFrame | undefined {
  if (isBinary) return undefined;
  let frame: unknown;
  try {
    frame = JSON.parse(data.toString());
  } catch {
    return undefined;
  }
  if (!isRecord(frame)) return undefined;
  if (typeof frame.name !== "string" || !Array.isArray(frame.args)) return undefined;
  if (frame.id === undefined) return { kind: "message", name: frame.name, args: frame.args };
  if (typeof frame.id !== "number" || !Number.isSafeInteger(frame.id)) return undefined;
  return { kind: "request", id: frame.id, name: frame.name, args: frame.args };
}

function failureMessage(failure: unknown): string {
  if (failure instanceof Error) return failure.message;
  return String(failure);
}

/** One connected page: requests come in, answers and host events go out. */
export class BridgeConnection implements HostPage {
  constructor(private readonly socket: WebSocket) {}

  sendEvent(name: string, ...args: unknown[]): void {
    if (this.isDestroyed()) return;
    let text: string;
    try {
      text = JSON.stringify({ event: name, args });
    } catch (error) {
      logger.error(`Host event ${name} could not be sent`, { error: failureMessage(error) });
      return;
    }
    this.socket.send(text);
  }

  isDestroyed(): boolean {
    return this.socket.readyState !== this.socket.OPEN;
  }

  /**
   * Sends the outcome of request `id`; a large answer goes in several frames, each sent once
   * the one before has been written, so that the answer is never one text in memory.
   */
  async answer(
    id: number,
    outcome: { ok: true; value: unknown } | { ok: false; message: string },
  ): Promise<void> {
    if (!outcome.ok) {
      await this.sendFrame(JSON.stringify({ id, ok: false, message: outcome.message }));
      return;
    }
    try {
      for (const frame of answerFrames(id, outcome.value)) {
        if (this.isDestroyed()) return;
        await this.sendFrame(frame);
      }
    } catch (error) {
      const message = `The answer could not be sent: ${failureMessage(error)}`;
      await this.sendFrame(JSON.stringify({ id, ok: false, message }));
    }
  }

  private sendFrame(text: string): Promise<void> {
    if (this.isDestroyed()) return Promise.resolve();
    // A failed write ends the socket, whose close rejects the page's pending calls.
    return new Promise((resolve) => this.socket.send(text, () => resolve()));
  }

  close(code: number, reason: string): void {
    this.socket.close(code, reason);
  }

  /** Closes the socket, and ends it when the page has not answered the close within `ms`. */
  closeWithin(ms: number, code: number, reason: string): Promise<void> {
    if (this.socket.readyState === this.socket.CLOSED) return Promise.resolve();
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.socket.terminate(), ms);
      this.socket.once("close", () => {
        clearTimeout(timer);
        resolve();
      });
      this.socket.close(code, reason);
    });
  }
}

/** How long a quit waits for a page to answer the socket's close. */
const closeHandshakeMs = 1000;

export type MessageListener = (sender: HostPage, ...args: unknown[]) => void;

/**
 * The WebSocket side of the bridge. The HTTP server checks access and hands accepted upgrades
 * here; requests go to the registry, one-way messages to their listeners (or nowhere).
 */
export class BridgeServer {
  private readonly sockets = new WebSocketServer({
    noServer: true,
    // Frames carry image data URLs, so they may be large.
    maxPayload: maxBridgeFrameBytes,
    perMessageDeflate: false,
  });
  private readonly messageListeners = new Map<string, MessageListener>();
  private readonly connectionListeners: ((page: BridgeConnection) => void)[] = [];
  private readonly connections = new Set<BridgeConnection>();

  constructor(private readonly registry: ServedRequests) {}

  onConnection(listener: (page: BridgeConnection) => void): void {
    this.connectionListeners.push(listener);
  }

  /** Listens for a one-way message; one listener per name. */
  onMessage(name: string, listener: MessageListener): void {
    this.messageListeners.set(name, listener);
  }

  accept(request: IncomingMessage, socket: Duplex, head: Buffer): void {
    this.sockets.handleUpgrade(request, socket, head, (webSocket) => this.attach(webSocket));
  }

  private attach(webSocket: WebSocket): void {
    const page = new BridgeConnection(webSocket);
    this.connections.add(page);
    webSocket.on("close", () => this.connections.delete(page));
    webSocket.on("error", (error) => logger.warn("Bridge socket error", { error: error.message }));
    webSocket.on("message", (data, isBinary) => {
      const frame = parseFrame(data, isBinary);
      if (!frame) {
        logger.warn("Malformed bridge frame: closing the socket");
        page.close(1008, "Malformed frame");
        return;
      }
      if (frame.kind === "message") {
        try {
          this.messageListeners.get(frame.name)?.(page, ...frame.args);
        } catch (error) {
          // Thrown here it would reach the socket's event and end the host.
          logger.error(`Window message ${frame.name} failed`, { error: failureMessage(error) });
        }
        return;
      }
      void this.registry.handle(frame.name, { sender: page }, frame.args).then(
        (value) => page.answer(frame.id, { ok: true, value }),
        (failure: unknown) =>
          page.answer(frame.id, { ok: false, message: failureMessage(failure) }),
      );
    });
    for (const listener of this.connectionListeners) listener(page);
  }

  /**
   * Closes every page's socket (their pending calls reject) and stops accepting; a page that
   * does not answer the close within a second has its socket ended.
   */
  async close(): Promise<void> {
    const closing = [...this.connections].map((page) =>
      page.closeWithin(closeHandshakeMs, 1001, "Host stopped"),
    );
    this.sockets.close();
    await Promise.all(closing);
  }
}
