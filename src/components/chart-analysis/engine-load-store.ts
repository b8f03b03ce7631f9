export interface EngineLoadState {
  isReady: boolean;
  loadingStatus: string;
  error: string | undefined;
}

export interface EngineLoadStore {
  getState(): EngineLoadState;
  subscribe(listener: () => void): () => void;
  update(change: Partial<EngineLoadState>): void;
  /** Marks the load as started; false when it already was. */
  claimLoad(): boolean;
  /** Clears the error, the ready flag and the started marker, for a new load. */
  reset(): void;
}

/** The state of one engine's load, shared by every hook that shows it. */
export function createEngineLoadStore(initialStatus: string): EngineLoadStore {
  let state: EngineLoadState = { isReady: false, loadingStatus: initialStatus, error: undefined };
  let loadStarted = false;
  const listeners = new Set<() => void>();
  return {
    getState: () => state,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    update(change) {
      state = { ...state, ...change };
      for (const listener of listeners) listener();
    },
    claimLoad() {
      if (loadStarted) return false;
      loadStarted = true;
      return true;
    },
    reset() {
      loadStarted = false;
      state = { ...state, isReady: false, error: undefined };
      for (const listener of listeners) listener();
    },
  };
}
