/*
 * Shows a panel whose button opens the user's mail program with a bug report already filled in.
 * Two hooks supply the app version and the system information, and the button stays disabled while
 * either is loading. A click adds the screen and window sizes, and the mail helpers turn these
 * facts into debug information, then a body, then a link for the host to open. Nothing is sent
 * from here; that is left to the user.
 */
import { Bug } from "lucide-react";
import { applicationClient } from "../../lib/database/ipc-client/application-client";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { Button } from "../ui/button";
import {
  buildBugReportDebugInfo,
  bugReportBody,
  bugReportMailLink,
  bugReportSubject,
} from "./bug-report-mail";
import { supportAddress } from "./support-address";
import { useAppVersion } from "./use-app-version";
import { useSystemInfo } from "./use-system-info";

/** The settings dialog's bug-report section: a pre-filled mail to the support address. */
export function BugReportPanel() {
  const logger = useLogger();
  const appVersion = useAppVersion();
  const systemInfo = useSystemInfo();
  // A request that failed also counts as settled, so a missing version or missing system
  // information does not block the report.
  const isLoading = appVersion.isLoading || systemInfo.isLoading;

  // The open request is not awaited, and a failure is only logged, so the panel itself looks the
  // same either way.
  const reportBug = () => {
    // Sizes are read at the click, so they describe the window as it is then. Version and system
    // information may be null; the builder puts fallback text in their place.
    const debugInfo = buildBugReportDebugInfo(appVersion.version, systemInfo.info, {
      screenWidth: window.screen.width,
      screenHeight: window.screen.height,
      innerWidth: window.innerWidth,
      innerHeight: window.innerHeight,
    });
    // Subject and body are passed as plain text because the link builder encodes them; encoding
    // here as well would show percent codes in the mail.
    const link = bugReportMailLink(
      supportAddress,
      bugReportSubject(appVersion.version),
      bugReportBody(debugInfo),
    );
    // The mail program opens through the host, never inside the window.
    applicationClient
      .openExternal(link)
      .catch((failure: unknown) => logger.error("Failed to open the bug report mail:", failure));
  };

  return (
    <div className="space-y-6">
      <div className="space-y-1">
        <h3 className="text-lg font-semibold">Report a Bug</h3>
        <p className="text-sm text-muted-foreground">
          Found a bug? Help us improve by reporting it. This will open your default email client
          with a pre-filled bug report template.
        </p>
      </div>
      <div className="space-y-2 rounded-md bg-muted/60 p-4 text-sm">
        <div className="flex items-center gap-2 font-medium">
          <Bug className="size-4" />
          What happens when you click &quot;Report Bug&quot;:
        </div>
        <ul className="space-y-1 text-muted-foreground">
          <li>• Opens your default email client</li>
          <li>• Provides helpful template text for your bug description</li>
          <li>• Attaches debug information (app version, OS, CPU, memory, etc.)</li>
        </ul>
      </div>
      <Button className="w-full" disabled={isLoading} onClick={reportBug}>
        <Bug />
        {isLoading ? "Loading..." : "Report a Bug"}
      </Button>
      <p className="text-xs text-muted-foreground">
        <strong>Privacy Note:</strong> The debug information included in the email contains
        technical details about your system and app usage. No personal data or sensitive information
        is collected.
      </p>
    </div>
  );
}
