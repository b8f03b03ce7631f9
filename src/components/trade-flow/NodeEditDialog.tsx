/*
 * Edits one flow node in a modal form and stores the result in the flow store and on the host.
 * Opening copies the node's data into the form; saving validates it, writes it to the store,
 * updates the set-up record for a setup node, and then sends the whole flow. The dialog closes
 * only after all awaited steps succeed. On a failure it stays open and the edit remains in the
 * store.
 */
import { Loader2 } from "lucide-react";
import { useEffect, useRef, useState } from "react";
import { useForm } from "react-hook-form";
import { toast } from "sonner";
import { useLogger } from "../../lib/database/ipc-client/use-logger";
import {
  useCreateStrategyTemplate,
  useSaveTradeFlow,
  useStrategyTemplates,
  useUpdateTradeSetup,
} from "../../lib/queries";
import { holdReinitialization } from "../../lib/trade-flow/reinitialization-hold";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import type { FlowNodeType } from "../../shared/trade-flow-types";
import { Button } from "../ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "../ui/dialog";
import { errorMessage } from "../chart-analysis/error-message";
import { Form } from "../ui/form";
import { initialNodeFormValues } from "./initial-node-form-values";
import { nodeEditTexts } from "./node-edit-texts";
import type { NodeFormValues } from "./node-forms/node-form-schema";
import type { SetupNodeFormHandle } from "./node-forms/SetupNodeForm";
import { capitalizedKind, nodeKindIcons } from "./node-kinds";
import { NodeForm } from "./NodeForm";
import { saveSetupNodeChanges } from "./save-setup-node-changes";
import { validateNodeForm } from "./validate-node-form";

export interface NodeEditDialogProps {
  open: boolean;
  onOpenChange: (open: boolean) => void;
  nodeId: string;
  nodeType: FlowNodeType;
  data: Record<string, unknown>;
}

/**
 * Backspace counts too, because either key may be bound to deleting the selected node on the
 * canvas.
 */
const isDeleteKey = (event: KeyboardEvent) => event.key === "Delete" || event.key === "Backspace";

/** The dialog that edits one node: its kind's form, the checks, and the save of the flow. */
export function NodeEditDialog({
  open,
  onOpenChange,
  nodeId,
  nodeType,
  data,
}: NodeEditDialogProps) {
  const logger = useLogger();
  const form = useForm<NodeFormValues>({ defaultValues: {} });
  const saveFlow = useSaveTradeFlow();
  const updateTradeSetup = useUpdateTradeSetup();
  const templates = useStrategyTemplates();
  const createTemplate = useCreateStrategyTemplate();
  const tradeSetup = useTradeFlowStore((state) => state.tradeSetup);
  // Filled by the setup form, which hands out a method to save its images; it stays null for the
  // other kinds.
  const supportingCharts = useRef<SetupNodeFormHandle | null>(null);
  const [saving, setSaving] = useState(false);
  // Remembers the previous open state, so the effect below can tell an opening from a later change
  // of its inputs.
  const wasOpen = useRef(false);
  const Icon = nodeKindIcons[nodeType];

  useEffect(() => {
    // Resets the form only on the change from closed to open. The data may change while the dialog
    // is open, for instance when save updates the node, and a reset then would wipe what the user
    // typed. The store's node is preferred to the data prop, which serves when the node isn't
    // found.
    if (open && !wasOpen.current) {
      const { getNode, tradeSetup: setup } = useTradeFlowStore.getState();
      form.reset(initialNodeFormValues(nodeType, getNode(nodeId)?.data ?? data, setup));
    }
    wasOpen.current = open;
  }, [open, nodeId, nodeType, data, form]);

  useEffect(() => {
    if (!open) return;
    // Listening on the document in the capture phase stops the key before it gets to handlers
    // further down or in the bubble phase. The default action isn't prevented, so text fields
    // still delete characters.
    const stopDeleteKeys = (event: KeyboardEvent) => {
      if (isDeleteKey(event)) event.stopPropagation();
    };
    document.addEventListener("keydown", stopDeleteKeys, { capture: true });
    // The capture option must match the one used for adding, or the listener would not be removed.
    return () => document.removeEventListener("keydown", stopDeleteKeys, { capture: true });
  }, [open]);

  // Logs each failure but shows a toast only when a text is passed, so a caller can show its own
  // message.
  const fail = (logLine: string, failure: unknown, toastText?: string) => {
    logger.error(logLine, String(failure));
    if (toastText) toast.error(toastText);
  };

  // Runs the save in a fixed order: validate, find the node and its trade setup, update the store,
  // save the set-up, save the flow. The early returns come before the store is touched, so they
  // leave the flow unchanged.
  const save = async () => {
    const values = form.getValues();
    if (!validateNodeForm(values, nodeType, form)) return;
    const store = useTradeFlowStore.getState();
    const node = store.getNode(nodeId);
    // Falls back to the bare id when the set-up record isn't loaded.
    const tradeSetupId = store.tradeSetup?.id ?? store.tradeSetupId;
    if (!node) return fail("Node to save is gone:", nodeId, nodeEditTexts.nodeGone);
    if (!tradeSetupId)
      return fail("No trade setup for the flow of node:", nodeId, nodeEditTexts.setupUnknown);
    // A copy of the data before the edit, taken ahead of updateNode so that the set-up save can
    // compare old with new.
    const kept = { ...node.data };
    setSaving(true);
    // Holds off a reinitialization of the flow while requests run; the release in finally is
    // needed on success and failure alike.
    const release = holdReinitialization();
    try {
      store.updateNode(nodeId, values);
      // Reads the state again, because the store variable is a snapshot from before the update and
      // its nodes lack the edit.
      const { nodes, edges } = useTradeFlowStore.getState();
      if (nodeType === "setup" && store.tradeSetup) {
        await saveSetupNodeChanges(
          values,
          kept,
          store.tradeSetup,
          {
            updateTradeSetup: (id, changes) =>
              updateTradeSetup.mutateAsync({ id, payload: changes }),
            saveSupportingCharts: async () => {
              await supportingCharts.current?.saveSupportingImages();
            },
            readTemplates: async () => {
              // A refetch resolves even when it fails and may still carry older data, so the error
              // flag is checked and turned into a throw.
              const result = await templates.refetch();
              if (result.isError || !result.data)
                throw result.error ?? new Error("No template list");
              return result.data;
            },
            createTemplate: (template) => createTemplate.mutateAsync(template),
          },
          {
            // Merges the accepted changes into the set-up held by the store at that moment; if
            // there is none, it stays empty.
            accepted: (changes) =>
              useTradeFlowStore.setState((state) => ({
                tradeSetup: state.tradeSetup && { ...state.tradeSetup, ...changes },
              })),
            failed: fail,
          },
        );
      }
      await saveFlow.mutateAsync({ tradeSetupId, flowData: { nodes, edges } });
      // Reached only after the host has taken the flow, so a failure leaves the unsaved mark in
      // place.
      useTradeFlowStore.getState().markSaved();
    } catch (failure) {
      // The host says why (a screenshot it cannot store, for one); the node keeps its data.
      fail("Failed to save trade flow:", failure);
      // Shows its own toast instead of passing a text to fail, in order to add the host's reason
      // as a description.
      toast.error(nodeEditTexts.saveFailed, { description: errorMessage(failure) });
      return;
    } finally {
      release();
      setSaving(false);
    }
    // The catch block returns, so this point is reached only by a successful save.
    onOpenChange(false);
    toast.success(nodeEditTexts.updated(capitalizedKind(nodeType)));
    setTimeout(() => useTradeFlowStore.getState().fitViewAndZoom(), 100);
  };

  // Escape or a click outside is ignored while a save runs, just as the Cancel button is disabled
  // then.
  return (
    <Dialog open={open} onOpenChange={(next) => !saving && onOpenChange(next)}>
      <DialogContent showCloseButton={false} className="flex max-h-[90vh] flex-col sm:max-w-2xl">
        <DialogHeader>
          <DialogTitle className="flex items-center gap-2">
            <Icon className="size-5" aria-hidden="true" />
            Edit {capitalizedKind(nodeType)}
          </DialogTitle>
          <DialogDescription>
            Configure your {nodeType} data and settings for this trade flow node.
          </DialogDescription>
        </DialogHeader>
        <Form {...form}>
          <form
            className="-mx-1 min-h-0 flex-1 overflow-y-auto px-1 py-1"
            onSubmit={(event) => {
              // Keeps the browser from submitting the form itself. Pressing Enter in an input gets
              // here through the hidden submit button, since the visible buttons are outside the
              // form.
              event.preventDefault();
              void save();
            }}
          >
            <NodeForm
              kind={nodeType}
              form={form}
              nodeId={nodeId}
              tradeSetup={tradeSetup}
              priceLevels={tradeSetup?.priceLevels ?? []}
              supportingCharts={supportingCharts}
            />
            <button type="submit" hidden aria-hidden="true" tabIndex={-1} />
          </form>
        </Form>
        <DialogFooter>
          <Button variant="outline" disabled={saving} onClick={() => onOpenChange(false)}>
            Cancel
          </Button>
          <Button disabled={saving} onClick={() => void save()}>
            {saving && <Loader2 className="animate-spin" aria-hidden="true" />}
            {saving ? "Saving..." : "Save & Close"}
          </Button>
        </DialogFooter>
      </DialogContent>
    </Dialog>
  );
}
