/*
 * Lays out the fields of an entry and suggests its prices from the set-up's levels. Level colours
 * are turned into labels, the labels are searched for entry and stop words, and the prices found
 * are shown as hints and written into empty fields. The trend selects feed a live explanation
 * through watched form values. Everything is kept in the form passed in, so this component has no
 * state of its own to save.
 */
import { useEffect } from "react";
import { useWatch, type UseFormReturn } from "react-hook-form";
import type { PriceLevelRecord } from "../../../lib/database/ipc-client/journal-request-types";
import { EmotionalStateField } from "./EmotionalStateField";
import { LabelHint } from "./LabelHint";
import {
  entryLevelWords,
  entryStopWords,
  firstLevelLabelled,
  formatLevelPrice,
  levelPriceFill,
} from "./level-labels";
import type { NodeFormValues } from "./node-form-schema";
import { NodeChartSection } from "./NodeChartSection";
import { NodeFormSection } from "./NodeFormSection";
import { NodeNotesSection } from "./NodeNotesSection";
import { FormSelectField } from "../../ui/form-select-field";
import { NodeFieldLabel } from "./NodeFieldLabel";
import { NodeTextField } from "./NodeTextField";
import { NodeTimeField } from "./NodeTimeField";
import { renderDeltaGuide } from "./render-delta-guide";
import { TrendExplanation } from "./TrendExplanation";
import { deltaSelectOptions, marketTrendSelectOptions } from "./trend-options";
import { useLevelLabels } from "./useLevelLabels";

export interface EntryNodeFormProps {
  form: UseFormReturn<NodeFormValues>;
  /** The set-up's levels, ignored ones included. */
  priceLevels: readonly PriceLevelRecord[] | undefined;
  nodeId: string;
}

/**
 * Compares with undefined rather than testing for truth, so a price of 0 would still get a hint. A
 * level at 100 gives "Expected entry price: 100.00", used both as the button's label and as the
 * hint's content.
 */
function expectedPriceHint(text: string, price: number | string | undefined) {
  if (price === undefined) return undefined;
  const hint = `${text}: ${formatLevelPrice(price)}`;
  return <LabelHint label={hint}>{hint}</LabelHint>;
}

/** The entry: prices pre-filled from the levels named "entry" and "stop loss", time, trend context. */
export function EntryNodeForm({ form, priceLevels, nodeId }: EntryNodeFormProps) {
  const { levels, labelOf } = useLevelLabels(priceLevels);
  // Entry and stop are searched separately, each with its own words, so one may be found without
  // the other. A stop labelled "Stop-Loss 2" is recognised, while one labelled just "SL" is not.
  const entryLevel = firstLevelLabelled(levels, labelOf, entryLevelWords);
  const stopLevel = firstLevelLabelled(levels, labelOf, entryStopWords);
  const entryFill = levelPriceFill(entryLevel);
  const stopFill = levelPriceFill(stopLevel);
  // Read so that the effect below can depend on it: when the form is reset to other values, the
  // fill has to be considered again.
  const loadedValues = form.formState.defaultValues;

  // Writing to the form belongs in an effect, not in rendering. Labels can arrive after the first
  // render, and the fill strings change then, which runs this again.
  useEffect(() => {
    const fillWhenEmpty = (name: "entryPrice" | "stopLoss", fill: string | undefined) => {
      // A price already present wins: with 101.25 in the field and a level at 100, the field stays
      // and just the hint shows 100.00. The current value is read with getValues, so emptying a
      // field by hand does not by itself trigger a refill.
      if (fill !== undefined && !form.getValues(name)) form.setValue(name, fill);
    };
    fillWhenEmpty("entryPrice", entryFill);
    fillWhenEmpty("stopLoss", stopFill);
  }, [form, entryFill, stopFill, loadedValues]);

  // Watching these three redraws the delta guide and the explanation as soon as a select changes,
  // before anything is saved.
  const [priceTrend, openInterestTrend, delta] = useWatch({
    control: form.control,
    name: ["priceTrend", "openInterestTrend", "delta"],
  });

  return (
    <div className="grid gap-4">
      <div className="grid gap-4 sm:grid-cols-3">
        <NodeTextField
          form={form}
          name="entryPrice"
          label="Entry Price"
          placeholder="Enter entry price"
          money
          hint={expectedPriceHint("Expected entry price", entryLevel?.price)}
        />
        <NodeTextField
          form={form}
          name="stopLoss"
          label="Stop Loss Price"
          placeholder="Enter stop loss"
          money
          hint={expectedPriceHint("Expected stop loss price", stopLevel?.price)}
        />
        <NodeTextField form={form} name="quantity" label="Quantity" placeholder="Enter quantity" />
      </div>
      <div className="grid gap-4 sm:grid-cols-2">
        <NodeTimeField
          form={form}
          name="entryTime"
          label="Entry Time"
          placeholder="Select entry time"
          nodeId={nodeId}
          nodeType="entry"
        />
        <EmotionalStateField form={form} placeholder="Emotional state" />
      </div>
      <NodeChartSection form={form} />
      <NodeFormSection title="Price, Open Interest & Delta">
        <div className="grid gap-4 sm:grid-cols-3">
          <FormSelectField
            control={form.control}
            name="priceTrend"
            labelRow={<NodeFieldLabel>Price</NodeFieldLabel>}
            placeholder="Select price trend"
            options={marketTrendSelectOptions}
          />
          <FormSelectField
            control={form.control}
            name="openInterestTrend"
            labelRow={<NodeFieldLabel>Open Interest</NodeFieldLabel>}
            placeholder="Select open interest trend"
            options={marketTrendSelectOptions}
          />
          <FormSelectField
            control={form.control}
            name="delta"
            labelRow={
              <NodeFieldLabel
                hint={<LabelHint label="Delta guide">{renderDeltaGuide(delta)}</LabelHint>}
              >
                Delta
              </NodeFieldLabel>
            }
            placeholder="Select delta"
            options={deltaSelectOptions}
          />
        </div>
        <TrendExplanation
          priceTrend={priceTrend}
          openInterestTrend={openInterestTrend}
          delta={delta}
        />
      </NodeFormSection>
      <NodeNotesSection form={form} placeholder="Add any additional notes about the entry..." />
    </div>
  );
}
