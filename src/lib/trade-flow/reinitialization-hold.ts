import { create } from "zustand";

interface ReinitializationHoldState {
  /** How many saves are holding the canvas from re-initialising the editor state. */
  holds: number;
}

export const useReinitializationHold = create<ReinitializationHoldState>()(() => ({ holds: 0 }));

/**
 * Holds re-initialisation of the editor state from the cache until the returned release is
 * called, so a save that is still reading the state cannot lose to a cache update.
 */
export function holdReinitialization(): () => void {
  useReinitializationHold.setState((state) => ({ holds: state.holds + 1 }));
  let released = false;
  return () => {
    if (released) return;
    released = true;
    useReinitializationHold.setState((state) => ({ holds: state.holds - 1 }));
  };
}
