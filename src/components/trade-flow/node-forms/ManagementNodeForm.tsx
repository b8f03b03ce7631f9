/*
 * Edits a management node through the form instance its parent owns. The watched action type
 * decides which fields are drawn: quantity for two of the actions, profit with its calculator for
 * take-profit alone. Fields that disappear keep their values in the form. The calculator combines
 * the flow's data for this node with the price and quantity now in the form, then writes the
 * result back.
 */
import { useWatch, type UseFormReturn } from "react-hook-form";
import { useTradeFlowStore } from "../../../lib/trade-flow/use-trade-flow-store";
import { CalculatorButton } from "./CalculatorButton";
import { currentCalculationInput, writeCalculated } from "./calculator-fill";
import { EmotionalStateField } from "./EmotionalStateField";
import { FeeHint } from "./FeeHint";
import { managementActionSelectOptions } from "./management-options";
import type { NodeFormValues } from "./node-form-schema";
import { NodeChartSection } from "./NodeChartSection";
import { NodeNotesSection } from "./NodeNotesSection";
import { FormSelectField } from "../../ui/form-select-field";
import { NodeFieldLabel } from "./NodeFieldLabel";
import { NodeTextField } from "./NodeTextField";
import { NodeTimeField } from "./NodeTimeField";
import { calculateTakeProfitPnl } from "./take-profit-pnl";

export interface ManagementNodeFormProps {
  form: UseFormReturn<NodeFormValues>;
  /**
   * The calculation looks up the flow data by this id, so it has to be the id of the node being
   * edited.
   */
  nodeId: string;
}

/** A management action: its kind, time and price; quantity and profit for partial exits. */
export function ManagementNodeForm({ form, nodeId }: ManagementNodeFormProps) {
  const tradeSetup = useTradeFlowStore((state) => state.tradeSetup);
  // Watching makes the form render again on each new action, which is what shows and hides the
  // fields below.
  const actionType = useWatch({ control: form.control, name: "actionType" });
  // Increasing a position needs a quantity but realises no profit, so the profit field has a
  // narrower condition of its own further down. A stop adjustment, or no action yet, shows neither
  // field.
  const showsQuantity = actionType === "take-profit" || actionType === "increase-position";

  // Reads the form at the click, so unsaved edits count. The two form values follow the spread and
  // therefore override fields of the same name. For an entry at 100, a price of 110, a quantity of
  // 2 and a fee of 0.1 percent, profit becomes "19.58" and fees "0.42". Without a quantity both
  // fields stay as they were.
  const fillProfit = () =>
    writeCalculated(
      form,
      calculateTakeProfitPnl({
        ...currentCalculationInput(nodeId),
        priceLevel: form.getValues("priceLevel"),
        quantity: form.getValues("managementQuantity"),
      }),
    );

  // The conditional fields are removed from the page, not merely disabled; react-hook-form keeps
  // the values of unmounted fields unless told to unregister them.
  return (
    <div className="grid gap-4">
      <div className="grid gap-4 sm:grid-cols-2">
        <FormSelectField
          control={form.control}
          name="actionType"
          labelRow={<NodeFieldLabel>Management Action</NodeFieldLabel>}
          placeholder="Select action type"
          options={managementActionSelectOptions}
        />
        <NodeTimeField
          form={form}
          name="managementTime"
          label="Management Time"
          placeholder="Select management time"
          nodeId={nodeId}
          nodeType="management"
        />
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        <NodeTextField
          form={form}
          name="priceLevel"
          label="Price Level"
          placeholder="Enter price level"
          money
        />
        <EmotionalStateField form={form} placeholder="How did you feel?" />
      </div>
      {showsQuantity && (
        <div className="grid gap-4 sm:grid-cols-2">
          <NodeTextField
            form={form}
            name="managementQuantity"
            label="Quantity"
            placeholder="e.g. 0.5"
          />
          {actionType === "take-profit" && (
            <NodeTextField
              form={form}
              name="profit"
              label="Profit/Loss"
              placeholder="e.g. 200, -159"
              money
              hint={<FeeHint fee={tradeSetup?.exchangeTradingFees} />}
              endAdornment={<CalculatorButton onCalculate={fillProfit} />}
            />
          )}
        </div>
      )}
      <NodeChartSection form={form} />
      <NodeNotesSection form={form} placeholder="Add any notes about this management action..." />
    </div>
  );
}
