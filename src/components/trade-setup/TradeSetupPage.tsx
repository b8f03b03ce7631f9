import { useParams } from "@tanstack/react-router";
import { useTradeSetup } from "../../lib/queries";
import { parseSetupId } from "../../lib/trade-setup/parse-setup-id";
import { LeaveSetupDialog } from "./LeaveSetupDialog";
import { SetupLoading } from "./SetupLoading";
import { SetupNotFound } from "./SetupNotFound";
import { SetupWorkspace } from "./SetupWorkspace";
import { useSetupSpaceNavigation } from "./use-setup-space-navigation";

/** The page of one trade set-up, "/chat/<id>". */
export function TradeSetupPage() {
  const { setupId } = useParams({ from: "/chat/$setupId" });
  const id = parseSetupId(setupId);
  const setupQuery = useTradeSetup(id);
  const { leaveRequest, confirmLeave, cancelLeave } = useSetupSpaceNavigation(id);

  let view;
  if (id !== null && setupQuery.isPending) view = <SetupLoading />;
  else if (id === null || setupQuery.isError || !setupQuery.data) {
    view = <SetupNotFound setupId={setupId} errorMessage={setupQuery.error?.message} />;
  } else view = <SetupWorkspace tradeSetup={setupQuery.data} />;

  return (
    <div className="h-[calc(100vh-3rem)]">
      {view}
      <LeaveSetupDialog open={leaveRequest !== null} onLeave={confirmLeave} onStay={cancelLeave} />
    </div>
  );
}
