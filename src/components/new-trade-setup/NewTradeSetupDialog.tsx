/*
 * Shows a modal form that turns a chart analysis into a stored trade set-up. An incoming analysis
 * fills symbol, direction, ratio and price levels; filtering the levels proposes direction and
 * ratio again. Submitting validates the form, then hands values, levels and supporting files to
 * `submitNewTradeSetup`, along with callbacks to create, reset and navigate. Cancel and a
 * successful create share one reset, which also releases the image addresses. Escape and outside
 * clicks are blocked and there is no close button, so those two are the ways out, and both buttons
 * are disabled while a create runs.
 */
import { useEffect, useRef, useState, type ReactNode } from "react";
import { useForm } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { useNavigate } from "@tanstack/react-router";
import { ChevronDownIcon } from "lucide-react";
import { cn } from "../../lib/cn";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import { useCreateTradeSetup } from "../../lib/queries";
import type { ChartPriceLevel } from "../chart-analysis/chart-analysis-types";
import { calculateRiskReward, detectDirection } from "../chart-analysis/level-roles";
import { SupportingImagesGrid } from "../chart-upload/SupportingImagesGrid";
import type { ChartUploadResult } from "../chart-upload/chart-upload-result";
import {
  filledSlotFiles,
  releaseSlotUrls,
  type SupportingImageSlot,
} from "../chart-upload/supporting-image-slots";
import { PriceLevelFilterSection } from "../price-levels/PriceLevelFilterSection";
import { Button } from "../ui/button";
import { Collapsible, CollapsibleContent, CollapsibleTrigger } from "../ui/collapsible";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "../ui/dialog";
import { Form, FormControl, FormField, FormItem, FormLabel, FormMessage } from "../ui/form";
import { Input } from "../ui/input";
import { getTemplateCategory } from "../trade-flow/node-forms/template-category";
import { TooltipProvider } from "../ui/tooltip";
import { MainChartPreview } from "./MainChartPreview";
import { NewSetupStrategyField } from "./NewSetupStrategyField";
import { RiskRewardField } from "./RiskRewardField";
import { TimeframeContextFields } from "./TimeframeContextFields";
import { TradeDetailsFields } from "./TradeDetailsFields";
import type { DialogPriceLevel } from "./create-trade-setup-payload";
import { newTradeSetupTexts, type SectionId } from "./new-trade-setup-texts";
import { normalizeLevelPrices } from "./normalize-level-prices";
import { submitNewTradeSetup } from "./submit-new-trade-setup";
import {
  emptyTradeSetupForm,
  tradeSetupFormSchema,
  type TradeSetupFormValues,
} from "./trade-setup-form-schema";

export interface NewTradeSetupDialogProps {
  isOpen: boolean;
  onClose: () => void;
  /**
   * The dialog takes over `imageUrl`: it revokes that address on cancel and after a successful
   * create, so the caller must not show the image afterwards. Null or undefined leaves the form
   * without pre-filled values.
   */
  analysisResult: ChartUploadResult | null | undefined;
}

/**
 * Every folding section starts closed; `toggle` flips one key at a time.
 */
const closedSections: Record<SectionId, boolean> = {
  context: false,
  mainChart: false,
  supportingCharts: false,
  analysis: false,
};

/**
 * Controlled by its parent: the open flag lives in the dialog's `sections`, and the trigger
 * reports the wanted state through `onOpenChange`.
 */
function Section({
  title,
  open,
  onOpenChange,
  children,
}: {
  title: string;
  open: boolean;
  onOpenChange: (open: boolean) => void;
  children: ReactNode;
}) {
  return (
    <Collapsible open={open} onOpenChange={onOpenChange} className="rounded-md border">
      <CollapsibleTrigger className="flex w-full items-center justify-between px-3 py-2 text-sm font-medium hover:bg-accent/50">
        {title}
        <ChevronDownIcon className={cn("size-4 transition-transform", open && "rotate-180")} />
      </CollapsibleTrigger>
      {/* Kept mounted while closed, so the levels left out and the charts picked stay. */}
      <CollapsibleContent forceMount hidden={!open} className="border-t px-3 py-3">
        {children}
      </CollapsibleContent>
    </Collapsible>
  );
}

/**
 * A function, so each use gets a fresh array. Its three entries match `maxImages={3}` on the grid
 * below; change both together.
 */
const emptySlots = (): (SupportingImageSlot | undefined)[] => [undefined, undefined, undefined];

/** Completes an analysed chart into a stored trade set-up and opens its page. */
export function NewTradeSetupDialog({ isOpen, onClose, analysisResult }: NewTradeSetupDialogProps) {
  const logger = useLogger();
  const navigate = useNavigate();
  const createTradeSetup = useCreateTradeSetup();
  // Errors first appear on a submit attempt; after that, fields are checked again as they change.
  // The schema decides whether the submit callback runs at all.
  const form = useForm<TradeSetupFormValues>({
    resolver: zodResolver(tradeSetupFormSchema),
    defaultValues: emptyTradeSetupForm,
    mode: "onSubmit",
    reValidateMode: "onChange",
  });
  // The levels handed over on submit: first those of the analysis, later the ones `keepLevels`
  // receives from the filter section.
  const [levels, setLevels] = useState<DialogPriceLevel[]>([]);
  const [slots, setSlots] = useState(emptySlots);
  const [sections, setSections] = useState(closedSections);
  const [isSubmitting, setIsSubmitting] = useState(false);
  const [submitError, setSubmitError] = useState<string>();
  // Guards against overlapping submits. `isSubmitting` is state and shows its new value after a
  // re-render, whereas a ref changes at once.
  const submitting = useRef(false);

  // Runs for a new `analysisResult` object, not on form edits, so the trader's input is kept while
  // the same analysis stays. After a reset with the same object the fields remain empty.
  useEffect(() => {
    if (!analysisResult) return;
    setLevels(normalizeLevelPrices(analysisResult.priceLevels));
    // These writes leave out `shouldDirty`, so pre-filled fields do not count as typed and
    // `keepLevels` may overwrite them. A missing symbol or direction leaves its field as it is.
    if (analysisResult.symbol) form.setValue("symbol", analysisResult.symbol);
    if (analysisResult.direction) form.setValue("direction", analysisResult.direction);
    // Compared with undefined, because a plain truth test would skip 0. The form holds text: 1.5
    // becomes "1.5", which the field shows as "1.5:1".
    if (analysisResult.riskRewardRatio !== undefined) {
      form.setValue("riskRewardRatio", String(analysisResult.riskRewardRatio));
    }
  }, [analysisResult, form]);

  /** Empties the form and the slots and releases every chart address, then closes. */
  const resetAndClose = () => {
    // Clears the dirty flags along with the values, so proposals for the next chart can fill
    // direction and R:R again.
    form.reset(emptyTradeSetupForm);
    // Works on the slots of this render, whose addresses would be lost once the state is replaced.
    releaseSlotUrls(slots);
    setSlots(emptySlots());
    setLevels([]);
    setSubmitError(undefined);
    // From here on `imageUrl` no longer loads, so this belongs to closing and must not run after a
    // failed submit, where the chart is still needed.
    if (analysisResult) URL.revokeObjectURL(analysisResult.imageUrl);
    onClose();
  };

  const submit = form.handleSubmit(async (values) => {
    // Two quick presses can both pass the asynchronous validation before the buttons are disabled;
    // the second ends here. It returns before the `try`, so it does not clear the flag that the
    // first one holds.
    if (submitting.current) return;
    submitting.current = true;
    setIsSubmitting(true);
    setSubmitError(undefined);
    try {
      const outcome = await submitNewTradeSetup({
        values,
        analysisResult,
        levels,
        supportingFiles: filledSlotFiles(slots),
        // `mutateAsync` returns a promise that rejects when the host refuses, so the submit
        // routine can wait for the answer and turn it into an outcome.
        createTradeSetup: (payload) => createTradeSetup.mutateAsync(payload),
        onCreated: () => {
          // Clears the mutation's stored result before the form is emptied and closed; the tests
          // require closing to come before navigation.
          createTradeSetup.reset();
          resetAndClose();
        },
        // The route takes the id as text: a stored id of 7 opens with `setupId` "7".
        openSetUp: (setupId) => navigate({ to: "/chat/$setupId", params: { setupId } }),
        logger,
      });
      // A failure keeps the dialog open with its values, levels and images, so pressing Create
      // again sends them once more.
      if (outcome.status === "failed") setSubmitError(outcome.message);
    } finally {
      // Runs after success, failure and a throw alike; without it the check at the top would drop
      // each later submit.
      submitting.current = false;
      setIsSubmitting(false);
    }
  });

  /** Direction and R:R proposed again from the levels kept, where the trader typed neither. */
  const keepLevels = (visible: ChartPriceLevel[]) => {
    setLevels(normalizeLevelPrices(visible));
    // Direction comes first because the ratio is calculated from it. For a long with levels 130,
    // 110 and 100 the ratio is (130 - 110) / (110 - 100) = 2.
    const direction = detectDirection(visible);
    const ratio = calculateRiskReward(visible, direction);
    // An undetected direction empties the field, so no proposal remains from levels that were
    // taken out.
    if (!form.getFieldState("direction").isDirty) form.setValue("direction", direction ?? "");
    if (!form.getFieldState("riskRewardRatio").isDirty) {
      // Empty text stands for no ratio, for example when the level that the distances are measured
      // from was removed.
      form.setValue("riskRewardRatio", ratio === undefined ? "" : String(ratio));
    }
  };

  const cancel = () => {
    // Drops the state of an earlier failed create, so it is not carried into the next opening.
    createTradeSetup.reset();
    resetAndClose();
  };

  // Builds the handler for one section. The functional update starts from the latest state, so the
  // other sections keep theirs.
  const toggle = (section: SectionId) => (open: boolean) =>
    setSections((current) => ({ ...current, [section]: open }));
  // `isSubmitting` covers the whole submit run, `isPending` the mutation itself; either one
  // disables both buttons.
  const busy = isSubmitting || createTradeSetup.isPending;

  return (
    <Dialog open={isOpen}>
      <DialogContent
        showCloseButton={false}
        onEscapeKeyDown={(event) => event.preventDefault()}
        // Focusing the strategy field would open its suggestions over the form.
        onOpenAutoFocus={(event) => event.preventDefault()}
        onInteractOutside={(event) => event.preventDefault()}
        // Title and buttons stay in view; the fields between them scroll.
        className="flex max-h-[calc(100vh-2rem)] flex-col sm:max-w-2xl"
      >
        <DialogHeader>
          <DialogTitle>{newTradeSetupTexts.title}</DialogTitle>
          <DialogDescription>{newTradeSetupTexts.description}</DialogDescription>
        </DialogHeader>
        <TooltipProvider>
          <Form {...form}>
            <form
              onSubmit={(event) => void submit(event)}
              className="flex min-h-0 flex-1 flex-col gap-4"
              noValidate
            >
              <div
                data-slot="new-trade-setup-fields"
                className="-mx-6 -my-1 grid min-h-0 flex-1 gap-4 overflow-y-auto px-6 py-1"
              >
                <div className="grid grid-cols-[3fr_1fr_1fr] gap-3">
                  <FormField
                    control={form.control}
                    name="strategyName"
                    render={({ field }) => (
                      <FormItem>
                        <FormLabel>{newTradeSetupTexts.strategyLabel}</FormLabel>
                        <FormControl>
                          <NewSetupStrategyField
                            value={field.value}
                            templateCategory={() =>
                              getTemplateCategory(form.getValues("tradeType"))
                            }
                            onBlur={field.onBlur}
                            onChange={(value, changedByChoice) =>
                              changedByChoice
                                ? form.setValue("strategyName", value, {
                                    shouldDirty: true,
                                    shouldTouch: true,
                                  })
                                : field.onChange(value)
                            }
                          />
                        </FormControl>
                        <FormMessage />
                      </FormItem>
                    )}
                  />
                  <FormField
                    control={form.control}
                    name="symbol"
                    render={({ field, fieldState }) => (
                      <FormItem>
                        <FormLabel>Symbol</FormLabel>
                        <FormControl>
                          <Input
                            placeholder="BTCUSD"
                            className={cn("uppercase", fieldState.error && "border-destructive")}
                            {...field}
                          />
                        </FormControl>
                        <FormMessage />
                      </FormItem>
                    )}
                  />
                  <FormField
                    control={form.control}
                    name="riskRewardRatio"
                    render={({ field, fieldState }) => (
                      <FormItem>
                        <FormLabel>R:R</FormLabel>
                        <FormControl>
                          <RiskRewardField
                            placeholder="2:1"
                            name={field.name}
                            value={field.value}
                            onChange={field.onChange}
                            onBlur={field.onBlur}
                            className={cn(fieldState.error && "border-destructive")}
                          />
                        </FormControl>
                        <FormMessage />
                      </FormItem>
                    )}
                  />
                </div>
                <TradeDetailsFields control={form.control} />
                <div className="grid gap-2">
                  <Section
                    title={newTradeSetupTexts.sections.context}
                    open={sections.context}
                    onOpenChange={toggle("context")}
                  >
                    <TimeframeContextFields control={form.control} />
                  </Section>
                  <Section
                    title={newTradeSetupTexts.sections.mainChart}
                    open={sections.mainChart}
                    onOpenChange={toggle("mainChart")}
                  >
                    <MainChartPreview imageUrl={analysisResult?.imageUrl} />
                  </Section>
                  <Section
                    title={newTradeSetupTexts.sections.supportingCharts}
                    open={sections.supportingCharts}
                    onOpenChange={toggle("supportingCharts")}
                  >
                    <SupportingImagesGrid maxImages={3} images={slots} onImagesChange={setSlots} />
                  </Section>
                  <Section
                    title={newTradeSetupTexts.sections.analysis}
                    open={sections.analysis}
                    onOpenChange={toggle("analysis")}
                  >
                    <PriceLevelFilterSection
                      analysisResult={analysisResult}
                      onFilteredPriceLevelsChange={keepLevels}
                    />
                  </Section>
                </div>
              </div>
              {submitError && (
                <p role="alert" className="text-sm text-destructive">
                  {newTradeSetupTexts.errorPrefix}
                  {submitError}
                </p>
              )}
              <DialogFooter>
                <Button type="button" variant="outline" disabled={busy} onClick={cancel}>
                  {newTradeSetupTexts.cancel}
                </Button>
                <Button type="submit" disabled={busy}>
                  {busy ? newTradeSetupTexts.creating : newTradeSetupTexts.create}
                </Button>
              </DialogFooter>
            </form>
          </Form>
        </TooltipProvider>
      </DialogContent>
    </Dialog>
  );
}
