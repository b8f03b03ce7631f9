import { useEffect, useRef } from "react";
import type { TradeSetup } from "../../lib/database/ipc-client/journal-request-types";
import { useReinitializationHold } from "../../lib/trade-flow/reinitialization-hold";
import { fitViewOptions, useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import type { TradeFlowData } from "../../shared/trade-flow-types";

const fitDelay = 100;

/**
 * Fills the editor state from the loaded flow: again only for a new set-up id or new stored
 * flow data. A changed set-up record alone replaces the state's set-up and keeps the graph, so
 * no cache update throws away unsaved edits. Nothing happens while a save holds the state.
 */
export function useFlowInitialization(
  tradeSetup: TradeSetup,
  flow: TradeFlowData | null | undefined,
  loaded: boolean,
) {
  const held = useReinitializationHold((state) => state.holds > 0);
  const initializedFrom = useRef<{ setupId: number; flow: TradeFlowData | null } | null>(null);

  useEffect(() => {
    if (!loaded || held || flow === undefined) return;
    const store = useTradeFlowStore.getState();
    const previous = initializedFrom.current;
    if (previous && previous.setupId === tradeSetup.id && previous.flow === flow) {
      if (store.tradeSetupId === tradeSetup.id && store.tradeSetup !== tradeSetup) {
        useTradeFlowStore.setState({ tradeSetup });
      }
      return;
    }
    initializedFrom.current = { setupId: tradeSetup.id, flow };
    if (flow) store.initializeFromDatabase(flow.nodes, flow.edges, tradeSetup.id, tradeSetup);
    else store.initializeFromTradeSetup(tradeSetup);
    // Not withdrawn by a later run of this effect: the view is fitted to what is shown then.
    setTimeout(() => {
      useTradeFlowStore.getState().viewInstance?.fitView({ ...fitViewOptions, duration: 400 });
    }, fitDelay);
  }, [tradeSetup, flow, loaded, held]);
}
