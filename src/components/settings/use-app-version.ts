/*
 * Asks the application client for the version and turns the outcome into one state object, so a
 * component sees waiting, a version or an error text.
 */
import { useEffect, useState } from "react";
import { applicationClient } from "../../lib/database/ipc-client/application-client";
import { useLogger } from "../../lib/database/ipc-client/use-logger";

export interface AppVersionState {
  version: string | null;
  isLoading: boolean;
  error: string | null;
}

/** The running application's version, asked once at mount. */
export function useAppVersion(): AppVersionState {
  const logger = useLogger();
  const [state, setState] = useState<AppVersionState>({
    version: null,
    isLoading: true,
    error: null,
  });

  useEffect(() => {
    let current = true;
    // Without a bridge the request fails with the bridge-missing text, which is not logged.
    const bridgeOffersIt = applicationClient.offers("getAppVersion");
    // Starting from a resolved promise turns even a synchronous throw of the request into a
    // rejection, which the handler below receives.
    Promise.resolve()
      .then(() => applicationClient.getAppVersion())
      .then(
        (version) => current && setState({ version, isLoading: false, error: null }),
        (failure: unknown) => {
          if (bridgeOffersIt) logger.error("Failed to get app version:", failure);
          const text = (failure instanceof Error && failure.message) || "Failed to get app version";
          if (current) setState({ version: null, isLoading: false, error: text });
        },
      );
    return () => {
      // An answer that arrives after unmount, or after the logger changed, no longer touches the
      // state.
      current = false;
    };
  }, [logger]);

  return state;
}
