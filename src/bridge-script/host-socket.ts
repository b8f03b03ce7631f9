import type { BridgePage } from "./bridge-page.js";

/** What the connection needs of its socket to the host, wherever the socket runs. */
export interface HostSocket {
  readonly isOpen: boolean;
  send(text: string): void;
}

export interface HostSocketEvents {
  opened(): void;
  received(text: string): void;
  closed(): void;
}

export type HostSocketOpener = (url: string, events: HostSocketEvents) => HostSocket;

/** A socket on the page's own thread. */
export function pageThreadSocket(WebSocketClass: BridgePage["WebSocket"]): HostSocketOpener {
  return (url, events) => {
    const socket = new WebSocketClass(url);
    socket.addEventListener("open", () => events.opened());
    socket.addEventListener("message", (message) => events.received(String(message.data)));
    socket.addEventListener("close", () => events.closed());
    return {
      get isOpen() {
        return socket.readyState === WebSocketClass.OPEN;
      },
      send: (text) => socket.send(text),
    };
  };
}

type RelayNote = ["opened"] | ["received", string] | ["closed"];

/** The worker's whole program: it owns the socket and passes texts both ways. */
const relayProgram = (url: string) => `"use strict";
const socket = new WebSocket(${JSON.stringify(url)});
socket.onopen = () => postMessage(["opened"]);
socket.onmessage = (event) => postMessage(["received", String(event.data)]);
socket.onclose = () => { postMessage(["closed"]); close(); };
onmessage = (event) => socket.send(event.data);
`;

/** The name of the worker that holds the socket. */
export const hostSocketWorkerName = "host-socket";

/**
 * A socket that runs in a worker of its own. A large answer then arrives whole while the page
 * is busy drawing: on the page's thread the socket reads it in small pieces, each waiting for
 * the thread to be free. The page gets each frame as one message. Where the worker cannot
 * start, the socket runs on the page's thread instead.
 */
export function workerThreadSocket(
  page: Pick<BridgePage, "Worker" | "Blob" | "URL" | "WebSocket">,
): HostSocketOpener {
  const onPageThread = pageThreadSocket(page.WebSocket);
  return (url, events) => {
    let program: string | undefined;
    let worker: Worker;
    try {
      program = page.URL.createObjectURL(
        new page.Blob([relayProgram(url)], { type: "text/javascript" }),
      );
      worker = new page.Worker(program, { name: hostSocketWorkerName });
    } catch {
      if (program !== undefined) page.URL.revokeObjectURL(program);
      return onPageThread(url, events);
    }
    let isOpen = false;
    let ended = false;
    let fallback: HostSocket | undefined;
    const end = () => {
      if (ended) return;
      ended = true;
      page.URL.revokeObjectURL(program);
      worker.terminate();
      if (isOpen) {
        isOpen = false;
        events.closed();
      } else fallback = onPageThread(url, events);
    };
    worker.addEventListener("message", ({ data }: MessageEvent<RelayNote>) => {
      if (data[0] === "received") events.received(data[1]);
      else if (data[0] === "opened") {
        page.URL.revokeObjectURL(program);
        isOpen = true;
        events.opened();
      } else end();
    });
    worker.addEventListener("error", end);
    return {
      get isOpen() {
        return fallback ? fallback.isOpen : isOpen;
      },
      send: (text) => (fallback ? fallback.send(text) : worker.postMessage(text)),
    };
  };
}
