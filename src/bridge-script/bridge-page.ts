/** The page facilities the bridge uses: the window itself, or a stand-in in tests. */
export type BridgePage = Pick<
  Window & typeof globalThis,
  | "location"
  | "document"
  | "WebSocket"
  | "Worker"
  | "Blob"
  | "URL"
  | "console"
  | "setTimeout"
  | "addEventListener"
  | "open"
  | "fetch"
>;
