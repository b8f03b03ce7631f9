/*
 * Edits an exit node through the react-hook-form instance its parent owns; the component keeps no
 * copy of the values. The watched outcome chooses the label and placeholder of the total. The
 * total can change in three ways: typing passes through applyOutcomeSign, choosing an outcome
 * passes through correctOutcomeSign, and the calculator writes its result directly. Keeping these
 * paths apart is what lets a calculated loss stand under the outcome profit.
 */
import { useWatch, type UseFormReturn } from "react-hook-form";
import type { PriceLevelRecord } from "../../../lib/database/ipc-client/journal-request-types";
import { useTradeFlowStore } from "../../../lib/trade-flow/use-trade-flow-store";
import { CalculatorButton } from "./CalculatorButton";
import { currentCalculationInput, writeCalculated } from "./calculator-fill";
import { EmotionalStateField } from "./EmotionalStateField";
import { calculateExitPnl } from "./exit-pnl";
import { ExitLevelsHint } from "./ExitLevelsHint";
import { FeeHint } from "./FeeHint";
import { exitOutcomeOptions } from "../../../shared/node-form-options";
import type { NodeFormValues } from "./node-form-schema";
import { NodeChartSection } from "./NodeChartSection";
import { NodeNotesSection } from "./NodeNotesSection";
import { FormSelectField } from "../../ui/form-select-field";
import { NodeFieldLabel } from "./NodeFieldLabel";
import { NodeTextField } from "./NodeTextField";
import { NodeTimeField } from "./NodeTimeField";
import { applyOutcomeSign, correctOutcomeSign } from "./outcome-sign";
import { useLevelLabels } from "./useLevelLabels";

export interface ExitNodeFormProps {
  /**
   * Owned by the caller; fields, watchers and the calculator read and write this one instance.
   */
  form: UseFormReturn<NodeFormValues>;
  /** The set-up's levels, ignored ones included. */
  priceLevels: readonly PriceLevelRecord[] | undefined;
  /**
   * Tells the calculation which node of the flow is being edited, and is also passed to the time
   * field.
   */
  nodeId: string;
}

/**
 * The keys are outcome values. The breakeven examples show both signs because that outcome allows
 * either.
 */
const pnlFieldByOutcome: Record<string, { label: string; placeholder: string }> = {
  profit: { label: "Total Profit", placeholder: "e.g. 500" },
  loss: { label: "Total Loss", placeholder: "e.g. -200" },
  breakeven: { label: "Total Profit / Loss", placeholder: "e.g. 0, 5, -5" },
};
const pnlFieldWithoutOutcome = { label: "Total Profit / Loss", placeholder: "e.g. 500, -200" };

/** The exit: outcome, price, the trade's total P&L with its calculator, time and feelings. */
export function ExitNodeForm({ form, priceLevels, nodeId }: ExitNodeFormProps) {
  const tradeSetup = useTradeFlowStore((state) => state.tradeSetup);
  const { levels, labelOf } = useLevelLabels(priceLevels);
  // Watched rather than read once, so the total's label and placeholder follow a new choice at
  // once.
  const outcome = useWatch({ control: form.control, name: "outcome" });
  // An empty outcome, or one without an entry in the table, falls back to the neutral label
  // instead of leaving pnlField undefined.
  const pnlField = (outcome && pnlFieldByOutcome[outcome]) || pnlFieldWithoutOutcome;

  // Only a change of outcome by the user turns the sign round: a stored or calculated
  // total keeps its sign until then.
  const turnSignToOutcome = (chosen: string) => {
    // The new outcome comes in as an argument, while the total is read from the form at that
    // moment. An undefined result means there is nothing to correct, and the field is then neither
    // written nor marked dirty. Choosing Loss with "1,200.50" in the field writes "-1200.5".
    const corrected = correctOutcomeSign(form.getValues("pnl"), chosen);
    if (corrected !== undefined) form.setValue("pnl", corrected, { shouldDirty: true });
  };

  // Values are read when the button is clicked, so the calculation uses the exit price now in the
  // form, even if it is not saved yet. It stands after the spread so that it wins over an
  // exitPrice already in the input. With an entry at 100 for 4 and an exit price of 90, the total
  // becomes "-40.00".
  const fillPnl = () =>
    writeCalculated(
      form,
      calculateExitPnl({
        ...currentCalculationInput(nodeId),
        exitPrice: form.getValues("exitPrice"),
      }),
    );

  // The input rule of the total reads the outcome with getValues on each call, so typing follows
  // the outcome selected at that time: "150" under Loss is stored as "-150".
  return (
    <div className="grid gap-4">
      <div className="grid gap-4 sm:grid-cols-2">
        <FormSelectField
          control={form.control}
          name="outcome"
          labelRow={<NodeFieldLabel>Trade Outcome</NodeFieldLabel>}
          placeholder="Select outcome"
          options={exitOutcomeOptions}
          onChosen={turnSignToOutcome}
        />
        <EmotionalStateField form={form} placeholder="How did you feel?" />
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        <div className="grid grid-cols-2 gap-3">
          <NodeTextField
            form={form}
            name="exitPrice"
            label="Exit Price"
            placeholder="Enter exit price"
            money
            hint={<ExitLevelsHint levels={levels} labelOf={labelOf} />}
          />
          <NodeTextField
            form={form}
            name="pnl"
            label={pnlField.label}
            placeholder={pnlField.placeholder}
            money
            hint={<FeeHint fee={tradeSetup?.exchangeTradingFees} />}
            inputRule={(text, setValue) =>
              setValue(applyOutcomeSign(text, form.getValues("outcome")))
            }
            endAdornment={<CalculatorButton onCalculate={fillPnl} />}
          />
        </div>
        <NodeTimeField
          form={form}
          name="exitTime"
          label="Exit Time"
          placeholder="Select exit time"
          nodeId={nodeId}
          nodeType="exit"
        />
      </div>
      <NodeChartSection form={form} />
      <NodeNotesSection form={form} placeholder="Add any notes about the exit..." />
    </div>
  );
}
