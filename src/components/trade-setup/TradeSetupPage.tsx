/*
 * Turns the path parameter into a set-up id, loads that set-up and shows the loading view, the
 * not-found view or the workspace. Space navigation and the unsaved-work blocker run beside
 * whichever view shows, and the dialog is open for as long as the blocker holds a move.
 */
import { useParams } from "@tanstack/react-router";
import { useTradeSetup } from "../../lib/queries";
import { parseSetupId } from "../../lib/trade-setup/parse-setup-id";
import { LeaveSetupDialog } from "./LeaveSetupDialog";
import { SetupLoading } from "./SetupLoading";
import { SetupNotFound } from "./SetupNotFound";
import { SetupWorkspace } from "./SetupWorkspace";
import { useSetupSpaceNavigation } from "./use-setup-space-navigation";
import { useUnsavedWorkBlocker } from "./use-unsaved-work-blocker";

/** The page of one trade set-up, "/chat/<id>". */
export function TradeSetupPage() {
  const { setupId } = useParams({ from: "/chat/$setupId" });
  const id = parseSetupId(setupId);
  const setupQuery = useTradeSetup(id);
  useSetupSpaceNavigation(id);
  const leaveRequest = useUnsavedWorkBlocker();

  let view;
  // The id is checked too because a query that is not run stays pending: "abc" would otherwise
  // show the loading view for good.
  if (id !== null && setupQuery.isPending) view = <SetupLoading />;
  else if (id === null || setupQuery.isError || !setupQuery.data) {
    view = <SetupNotFound setupId={setupId} errorMessage={setupQuery.error?.message} />;
  } else view = <SetupWorkspace tradeSetup={setupQuery.data} />;

  return (
    <div className="h-[calc(100vh-3rem)]">
      {view}
      <LeaveSetupDialog
        open={leaveRequest !== null}
        onLeave={() => leaveRequest?.leave()}
        onStay={() => leaveRequest?.stay()}
      />
    </div>
  );
}
