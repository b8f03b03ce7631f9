import { useEffect, useState } from "react";
import type { SystemInfo } from "../../shared/system-info";
import { applicationClient } from "../../lib/database/ipc-client/application-client";

/** The machine facts, asked once at mount; null once the request has failed or cannot be sent. */
export function useSystemInfo() {
  const [state, setState] = useState<{ info: SystemInfo | null; isLoading: boolean }>({
    info: null,
    isLoading: true,
  });
  useEffect(() => {
    let current = true;
    if (!applicationClient.offers("getSystemInfo")) {
      setState({ info: null, isLoading: false });
      return;
    }
    applicationClient.getSystemInfo().then(
      (info) => current && setState({ info, isLoading: false }),
      () => current && setState({ info: null, isLoading: false }),
    );
    return () => {
      current = false;
    };
  }, []);
  return state;
}
