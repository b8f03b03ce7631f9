/*
 * Edits a set-up node along separate save paths. Strategy, type, fee, context and notes live in
 * the caller's form and wait for its submit. Price level changes are sent to the stored set-up at
 * once, while supporting charts gather in local slots until the caller runs the save method on the
 * ref. Confluences are handled by their own dialog, and this component only shows their count.
 * Without a set-up id, the parts that need a stored record are not drawn and neither save sends
 * anything.
 */
import { useEffect, useImperativeHandle, useMemo, useState, type Ref } from "react";
import type { UseFormReturn } from "react-hook-form";
import { toast } from "sonner";
import { Layers, ListChecks } from "lucide-react";
import type {
  PriceLevelUpdate,
  TradeSetup,
} from "../../../lib/database/ipc-client/journal-request-types";
import { useLogger } from "../../../lib/database/ipc-client/use-logger";
import { useConfluences, useUpdateTradeSetup } from "../../../lib/queries";
import { imageReferenceUrl } from "../../../lib/image-reference-url";
import { SupportingImagesGrid } from "../../chart-upload/SupportingImagesGrid";
import type { SupportingImageSlot } from "../../chart-upload/supporting-image-slots";
import type { PriceLevelView } from "../../price-levels/level-color-item";
import { Badge } from "../../ui/badge";
import { Button } from "../../ui/button";
import { FormControl, FormField, FormItem, FormMessage } from "../../ui/form";
import { NodeFieldLabel } from "./NodeFieldLabel";
import { Input } from "../../ui/input";
import { ChartImageViewer } from "../../chart-viewer/ChartImageViewer";
import { Tooltip, TooltipContent, TooltipProvider, TooltipTrigger } from "../../ui/tooltip";
import { ConfluencesDialog } from "./ConfluencesDialog";
import { timeframeContextOptions, tradeTypeOptions } from "../../../shared/node-form-options";
import type { NodeFormValues } from "./node-form-schema";
import { NodeFormSection } from "./NodeFormSection";
import { NodeNotesSection } from "./NodeNotesSection";
import { FormSelectField } from "../../ui/form-select-field";
import { PriceLevelsDialog } from "./PriceLevelsDialog";
import { readFileAsDataUrl } from "./read-file-as-data-url";
import { slotsFromSetup, supportingImagesPayload } from "./setup-supporting-images";
import { levelsAfterFilter, levelsWithAdded } from "./stored-price-levels";
import { StrategyNameField } from "./StrategyNameField";

/** What the edit dialog asks of the set-up form when it saves. */
export interface SetupNodeFormHandle {
  /** Stores the supporting charts; true when the set-up took them. */
  saveSupportingImages: () => Promise<boolean>;
}

export interface SetupNodeFormProps {
  form: UseFormReturn<NodeFormValues>;
  tradeSetup: TradeSetup | null | undefined;
  ref?: Ref<SetupNodeFormHandle>;
}

/**
 * The const assertion keeps the names as literal types, so they can serve as form field names;
 * widened to string they would no longer fit.
 */
const contextFields = [
  { name: "highTimeframeContext", label: "High Timeframe", placeholder: "Select HTF context" },
  { name: "mediumTimeframeContext", label: "Medium Timeframe", placeholder: "Select MTF context" },
  { name: "lowTimeframeContext", label: "Low Timeframe", placeholder: "Select LTF context" },
] as const;

interface CountButtonProps {
  label: string;
  count: number;
  tooltip: string;
  icon: typeof Layers;
  onClick: () => void;
}

/**
 * Has to be drawn inside a TooltipProvider. The explicit button type keeps a click from submitting
 * a surrounding form.
 */
function CountButton({ label, count, tooltip, icon: Icon, onClick }: CountButtonProps) {
  return (
    <Tooltip>
      <TooltipTrigger asChild>
        <Button type="button" variant="outline" className="flex-1" onClick={onClick}>
          <Icon aria-hidden="true" />
          {label}
          <Badge variant="secondary">{count}</Badge>
        </Button>
      </TooltipTrigger>
      <TooltipContent>{tooltip}</TooltipContent>
    </Tooltip>
  );
}

/** The set-up node: strategy, type, fee and context, with the set-up's levels, confluences and charts. */
export function SetupNodeForm({ form, tradeSetup, ref }: SetupNodeFormProps) {
  const logger = useLogger();
  const updateTradeSetup = useUpdateTradeSetup();
  // Undefined for a missing set-up, whether null or undefined was passed; the checks below rely on
  // this one value.
  const setupId = tradeSetup?.id;
  const confluences = useConfluences(setupId);
  const [levelsOpen, setLevelsOpen] = useState(false);
  const [confluencesOpen, setConfluencesOpen] = useState(false);
  // Working copy of the charts: seeded from the set-up, changed by the grid, and read when the
  // parent asks for the save.
  const [slots, setSlots] = useState<(SupportingImageSlot | undefined)[]>([]);

  // The references are compared as text. A reloaded set-up may bring a new array with the same
  // content, and an effect keyed on the array would then reset the slots and lose charts not yet
  // saved. Equal lists give equal strings, so the slots are replaced only when the list itself
  // differs.
  const supportingKey = JSON.stringify(tradeSetup?.supportingImages ?? []);
  useEffect(() => {
    // Parsing the key, and not reading the set-up again, leaves the string as the effect's only
    // dependency.
    setSlots(slotsFromSetup(JSON.parse(supportingKey) as string[]));
  }, [supportingKey]);

  // Without the memo, a missing list would become a new empty array at each render and the two
  // memos below would be recomputed every time.
  const priceLevels = useMemo(() => tradeSetup?.priceLevels ?? [], [tradeSetup?.priceLevels]);
  // Translates the record's isIgnored into the isFiltered that the panel reads. Ignored levels
  // stay in the list, so the dialog receives them too.
  const levelViews = useMemo(
    () => priceLevels.map((level) => ({ ...level, isFiltered: level.isIgnored })),
    [priceLevels],
  );
  // Feeds the count on the button and the confluences dialog. With three levels of which one is
  // ignored, the button shows 2 while the levels dialog is given all 3.
  const visibleLevels = useMemo(
    () => priceLevels.filter((level) => !level.isIgnored),
    [priceLevels],
  );

  // Sends a complete list of levels and reports the outcome. A failed update is logged and shown
  // as a toast here and not thrown on, which is why the two callers below can drop the promise
  // with void.
  const storeLevels = async (
    levels: PriceLevelUpdate[],
    success: string,
    failureLog: string,
    failure: string,
  ) => {
    if (setupId === undefined) return;
    try {
      await updateTradeSetup.mutateAsync({ id: setupId, payload: { priceLevels: levels } });
      toast.success(success);
    } catch (error) {
      logger.error(failureLog, error);
      toast.error(failure);
    }
  };
  // The panel reports only the levels still visible, so the full list goes in beside them; a
  // payload made of the visible ones alone would leave out the ignored levels.
  const saveFilteredPriceLevels = (visible: readonly PriceLevelView[]) =>
    void storeLevels(
      levelsAfterFilter(priceLevels, visible),
      "Price levels updated successfully!",
      "Error updating price levels:",
      "Failed to update price levels.",
    );
  // Starts from the unfiltered list, so ignored levels stay in the payload. One stored level plus
  // the new one gives a payload of two.
  const addPriceLevel = (level: PriceLevelUpdate) =>
    void storeLevels(
      levelsWithAdded(priceLevels, level),
      "Price level added successfully!",
      "Error adding price level:",
      "Failed to add price level.",
    );

  // The handle is rebuilt when the slots change. If they were missing from the dependencies, the
  // parent would save the charts as they stood at an earlier render.
  useImperativeHandle(
    ref,
    () => ({
      async saveSupportingImages() {
        // Here false comes without a message, since nothing was tried; a failure further down also
        // answers false but shows a toast.
        if (setupId === undefined) return false;
        try {
          // Stands inside the try because reading a chosen file can fail as well; in that case no
          // update is sent. Charts the user left alone go out as the references they came with.
          const supportingImages = await supportingImagesPayload(slots, readFileAsDataUrl);
          await updateTradeSetup.mutateAsync({ id: setupId, payload: { supportingImages } });
          return true;
        } catch (error) {
          logger.error("Error saving supporting images:", error);
          toast.error("Failed to save supporting images.");
          return false;
        }
      },
    }),
    [setupId, slots, updateTradeSetup, logger],
  );

  // Only a flag is kept; the viewer gets the set-up's current image while it is true and null
  // otherwise.
  const [chartOpen, setChartOpen] = useState(false);
  const openMainChartViewer = () => setChartOpen(true);

  // Read from the form's defaults and not from the live value. The result is also the key of the
  // notes section, so following the live text would remount the section at the first character
  // typed and take the focus away.
  const loadedNotes = form.formState.defaultValues?.notes ?? "";
  // Notes made of blanks count as none. When defaults with real notes arrive after the first
  // render, this turns from false to true, and the changed key mounts the section again so that
  // its new defaultOpen takes effect.
  const notesOpen = loadedNotes.trim() !== "";

  // In the fee input, value comes after the spread field props so that the empty-string fallback
  // wins; the other way round, an unset fee would leave the input uncontrolled.
  return (
    <TooltipProvider delayDuration={0}>
      <div className="grid gap-4">
        <div className="grid gap-4 sm:grid-cols-4">
          <StrategyNameField form={form} className="sm:col-span-2" />
          <FormSelectField
            control={form.control}
            name="tradeType"
            labelRow={<NodeFieldLabel>Setup Type</NodeFieldLabel>}
            placeholder="Select setup type"
            options={tradeTypeOptions}
          />
          <FormField
            control={form.control}
            name="exchangeTradingFees"
            render={({ field }) => (
              <FormItem>
                <NodeFieldLabel>Exchange Fees (%)</NodeFieldLabel>
                <FormControl>
                  <Input
                    type="number"
                    step={0.01}
                    min={0}
                    max={100}
                    placeholder="0.1"
                    {...field}
                    value={field.value ?? ""}
                  />
                </FormControl>
                <FormMessage />
              </FormItem>
            )}
          />
        </div>
        {tradeSetup?.imageUrl && (
          <Tooltip>
            <TooltipTrigger asChild>
              <button type="button" className="cursor-zoom-in" onClick={openMainChartViewer}>
                <img
                  src={imageReferenceUrl(tradeSetup.imageUrl)}
                  alt={`${tradeSetup.symbol} ${tradeSetup.direction} setup`}
                  className="max-h-72 w-full rounded-lg border object-contain"
                />
              </button>
            </TooltipTrigger>
            <TooltipContent>Click to view main chart</TooltipContent>
          </Tooltip>
        )}
        <ChartImageViewer
          selectedImage={chartOpen ? (tradeSetup?.imageUrl ?? null) : null}
          imageTitles={["Chart"]}
          onClose={() => setChartOpen(false)}
        />
        {setupId !== undefined && (
          <div className="flex gap-3">
            <CountButton
              label="Price Levels"
              count={visibleLevels.length}
              tooltip={`${visibleLevels.length} price levels`}
              icon={Layers}
              onClick={() => setLevelsOpen(true)}
            />
            <CountButton
              label="Confluences"
              count={confluences.data?.length ?? 0}
              tooltip={`${confluences.data?.length ?? 0} confluences`}
              icon={ListChecks}
              onClick={() => setConfluencesOpen(true)}
            />
          </div>
        )}
        {setupId !== undefined && (
          <NodeFormSection title="Supporting Charts">
            <SupportingImagesGrid images={slots} onImagesChange={setSlots} />
          </NodeFormSection>
        )}
        <NodeFormSection title="Context">
          <div className="grid gap-4 sm:grid-cols-3">
            {contextFields.map((context) => (
              <FormSelectField
                key={context.name}
                control={form.control}
                name={context.name}
                labelRow={<NodeFieldLabel>{context.label}</NodeFieldLabel>}
                placeholder={context.placeholder}
                options={timeframeContextOptions}
              />
            ))}
          </div>
        </NodeFormSection>
        <NodeNotesSection
          key={String(notesOpen)}
          form={form}
          defaultOpen={notesOpen}
          placeholder="Add any additional notes about this setup..."
        />
      </div>
      {setupId !== undefined && (
        <>
          <PriceLevelsDialog
            isOpen={levelsOpen}
            onOpenChange={setLevelsOpen}
            priceLevels={levelViews}
            onFilteredPriceLevelsChange={saveFilteredPriceLevels}
            onAddPriceLevel={addPriceLevel}
            symbol={tradeSetup?.symbol}
            imageUrl={tradeSetup?.imageUrl}
          />
          <ConfluencesDialog
            isOpen={confluencesOpen}
            onOpenChange={setConfluencesOpen}
            setupId={setupId}
            priceLevels={visibleLevels}
            imageUrl={tradeSetup?.imageUrl}
            symbol={tradeSetup?.symbol}
          />
        </>
      )}
    </TooltipProvider>
  );
}
