import type { MutableRefObject } from "react";
import type { UseFormReturn } from "react-hook-form";
import type {
  PriceLevelRecord,
  TradeSetup,
} from "../../lib/database/ipc-client/journal-request-types";
import type { NodeFormValues } from "./node-forms/node-form-schema";
import type { SetupNodeFormHandle } from "./node-forms/SetupNodeForm";

/**
 * What the edit dialog hands the form of every node kind: the one form holding all kinds'
 * fields, the node, the editor's set-up with its levels, and the handle the set-up form fills
 * so that the dialog can ask it to save its supporting charts.
 */
export interface NodeFormProps {
  form: UseFormReturn<NodeFormValues>;
  nodeId: string;
  tradeSetup: TradeSetup | null;
  priceLevels: readonly PriceLevelRecord[];
  supportingCharts: MutableRefObject<SetupNodeFormHandle | null>;
}
