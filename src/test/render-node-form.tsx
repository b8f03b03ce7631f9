import { useEffect, type ReactNode } from "react";
import { useForm, type UseFormReturn } from "react-hook-form";
import type { TradeSetup } from "../lib/database/ipc-client/journal-request-types";
import { useTradeFlowStore } from "../lib/trade-flow/use-trade-flow-store";
import type { FlowEdge, FlowNode } from "../shared/trade-flow-types";
import type { NodeFormValues } from "../components/trade-flow/node-forms/node-form-schema";
import { Form } from "../components/ui/form";
import { createFakeHostBridge, type FakeHandler, type FakeHostBridge } from "./fake-host-bridge";
import { renderWithHost } from "./render-with-host";
import type { RequestName } from "../shared/request-names";

interface HarnessProps {
  values: NodeFormValues;
  onSubmit: () => void;
  onForm: (form: UseFormReturn<NodeFormValues>) => void;
  children: (form: UseFormReturn<NodeFormValues>) => ReactNode;
}

/** Holds a node form the way the edit dialog does: empty first, then reset to the node's values. */
function NodeFormHarness({ values, onSubmit, onForm, children }: HarnessProps) {
  const form = useForm<NodeFormValues>({ defaultValues: {} });
  onForm(form);
  useEffect(() => {
    form.reset(values);
  }, [form, values]);
  return (
    <Form {...form}>
      <form
        onSubmit={(event) => {
          event.preventDefault();
          onSubmit();
        }}
      >
        {children(form)}
      </form>
    </Form>
  );
}

/** A node's data as the dialog lays it over the form: its kind's fields and any others. */
export type NodeFormFixtureValues = NodeFormValues & Record<string, unknown>;

export interface NodeFormFixture {
  values?: NodeFormFixtureValues;
  nodes?: FlowNode[];
  edges?: FlowEdge[];
  tradeSetup?: TradeSetup | null;
  handlers?: Partial<Record<RequestName, FakeHandler>>;
}

/** Renders one node form over a fake host and an editor state holding the given flow. */
export function renderNodeForm(
  body: (form: UseFormReturn<NodeFormValues>) => ReactNode,
  { values = {}, nodes = [], edges = [], tradeSetup = null, handlers = {} }: NodeFormFixture = {},
) {
  useTradeFlowStore.setState({ nodes, edges, tradeSetup, tradeSetupId: tradeSetup?.id ?? null });
  const host: FakeHostBridge = createFakeHostBridge({
    getAllColorsIPC: () => [],
    ...handlers,
  });
  const current: { form?: UseFormReturn<NodeFormValues> } = {};
  // Submits of the form around the node form, as the edit dialog would save them.
  const submits: number[] = [];
  const rendered = renderWithHost(
    <NodeFormHarness
      values={values}
      onSubmit={() => submits.push(Date.now())}
      onForm={(form) => (current.form = form)}
    >
      {body}
    </NodeFormHarness>,
    host,
  );
  const form = () => {
    if (!current.form) throw new Error("The form has not been drawn");
    return current.form;
  };
  return { ...rendered, host, form, submits };
}
