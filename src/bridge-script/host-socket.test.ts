/*
 * Drives `workerThreadSocket` without a real worker or network: `open` hands it a page made of
 * fake classes, and the tests post the relay's notes by hand, then check the events, the sent
 * texts and the clean-up. The fakes list their instances in static `made` arrays, which `open`
 * empties, so a test sees its own instances. `FakeWorker.refuse` is shared between the tests as
 * well, so each test sets it before calling `open`.
 */
import { describe, expect, it, vi } from "vitest";
import { workerThreadSocket, type HostSocketEvents } from "./host-socket";
import type { BridgePage } from "./bridge-page";

/** A stand-in worker: the test posts the relay's notes; what the page posts is kept. */
class FakeWorker extends EventTarget {
  static made: FakeWorker[] = [];
  static refuse = false;
  readonly posted: unknown[] = [];
  terminated = false;
  constructor(
    readonly url: string,
    readonly options: WorkerOptions,
  ) {
    super();
    // Throws before the instance joins `made`, so after a refusal `open` returns an undefined
    // `worker`.
    if (FakeWorker.refuse) throw new DOMException("refused", "SecurityError");
    FakeWorker.made.push(this);
  }
  postMessage(text: unknown) {
    this.posted.push(text);
  }
  terminate() {
    this.terminated = true;
  }
  /**
   * The rest parameter packs the arguments into an array: `note("received", text)` arrives as
   * `["received", text]`, the tuple shape the socket's message handler reads.
   */
  note(...data: unknown[]) {
    this.dispatchEvent(new MessageEvent("message", { data }));
  }
}

/** A stand-in page-thread socket. */
class FakeSocket extends EventTarget {
  /**
   * `pageThreadSocket` compares `readyState` with this constant of the class it was given, so the
   * fake counts as open once a test sets `readyState` to 1.
   */
  static readonly OPEN = 1;
  static made: FakeSocket[] = [];
  readyState = 0;
  readonly sent: string[] = [];
  constructor(readonly url: string) {
    super();
    FakeSocket.made.push(this);
  }
  send(text: string) {
    this.sent.push(text);
  }
}

function open() {
  FakeWorker.made = [];
  FakeSocket.made = [];
  const revoked: string[] = [];
  const page = {
    Worker: FakeWorker,
    WebSocket: FakeSocket,
    Blob,
    URL: {
      createObjectURL: () => "blob:relay",
      revokeObjectURL: (url: string) => revoked.push(url),
    },
  } as unknown as Pick<BridgePage, "Worker" | "Blob" | "URL" | "WebSocket">;
  const events = { opened: vi.fn(), received: vi.fn(), closed: vi.fn() } satisfies HostSocketEvents;
  const socket = workerThreadSocket(page)("ws://127.0.0.1:4000/bridge", events);
  return { socket, events, revoked, worker: FakeWorker.made[0] };
}

describe("workerThreadSocket", () => {
  it("relays texts both ways through its worker and reports the socket's life", () => {
    FakeWorker.refuse = false;
    const { socket, events, revoked, worker } = open();
    expect(worker?.options.name).toBe("host-socket");
    expect(socket.isOpen).toBe(false);
    worker!.note("opened");
    expect(events.opened).toHaveBeenCalledOnce();
    expect(socket.isOpen).toBe(true);
    // Checked before the close below, because ending the worker revokes the URL again and would
    // add a second entry.
    expect(revoked).toEqual(["blob:relay"]);
    socket.send('{"id":1}');
    expect(worker!.posted).toEqual(['{"id":1}']);
    worker!.note("received", '{"id":1,"ok":true}');
    expect(events.received).toHaveBeenCalledWith('{"id":1,"ok":true}');
    worker!.note("closed");
    expect(events.closed).toHaveBeenCalledOnce();
    expect(socket.isOpen).toBe(false);
    expect(worker!.terminated).toBe(true);
    // A worker that closes after opening reports the close; it does not start a page-thread socket
    // in its place.
    expect(FakeSocket.made).toEqual([]);
  });

  it("opens the socket on the page's thread when the worker cannot be made", () => {
    FakeWorker.refuse = true;
    const { socket, events } = open();
    // The constructor has read the flag by now, so it can go back at once.
    FakeWorker.refuse = false;
    const [pageSocket] = FakeSocket.made;
    expect(pageSocket?.url).toBe("ws://127.0.0.1:4000/bridge");
    pageSocket!.readyState = FakeSocket.OPEN;
    pageSocket!.dispatchEvent(new Event("open"));
    expect(events.opened).toHaveBeenCalledOnce();
    socket.send("text");
    expect(pageSocket!.sent).toEqual(["text"]);
  });

  // Both endings arrive while the socket has not opened yet, the state in which the fallback
  // starts instead of `closed` being reported.
  it.each(["error", "closed"])(
    "opens the socket on the page's thread when the worker ends (%s) before its socket opened",
    (ending) => {
      FakeWorker.refuse = false;
      const { socket, events, worker } = open();
      if (ending === "error") worker!.dispatchEvent(new Event("error"));
      else worker!.note("closed");
      // `HostConnection` fails its pending requests on `closed`, so the move to the page's thread
      // must stay silent.
      expect(events.closed).not.toHaveBeenCalled();
      expect(worker!.terminated).toBe(true);
      const [pageSocket] = FakeSocket.made;
      pageSocket!.readyState = FakeSocket.OPEN;
      // The object handed out before the worker ended is still the one in use: it looks for the
      // fallback on each send.
      socket.send("text");
      expect(pageSocket!.sent).toEqual(["text"]);
      // From here on the fallback's own close is what reaches the caller.
      pageSocket!.dispatchEvent(new Event("close"));
      expect(events.closed).toHaveBeenCalledOnce();
    },
  );
});
