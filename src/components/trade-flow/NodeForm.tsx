/*
 * Picks the edit form for a node kind from a lookup table and passes it only the props it uses.
 * The dialog can thus give the same set of props for each kind.
 */
import type { ComponentType } from "react";
import type { NodeFormProps } from "./node-form-contract";
import { EntryNodeForm } from "./node-forms/EntryNodeForm";
import { ExitNodeForm } from "./node-forms/ExitNodeForm";
import { ManagementNodeForm } from "./node-forms/ManagementNodeForm";
import { ReflectionNodeForm } from "./node-forms/ReflectionNodeForm";
import { SetupCanceledNodeForm } from "./node-forms/SetupCanceledNodeForm";
import { SetupNodeForm } from "./node-forms/SetupNodeForm";

export type NodeFormComponentProps = NodeFormProps & { kind: string };

/** The form of each node kind, given what it needs of the dialog. */
const formsByKind: Partial<Record<string, ComponentType<NodeFormProps>>> = {
  // The ref is how the dialog gets hold of the setup form's image saving. These wrappers are
  // created once at module level; made during a render, they would be new component types each
  // time and React would remount the form, losing its local state.
  setup: ({ form, tradeSetup, supportingCharts }) => (
    <SetupNodeForm form={form} tradeSetup={tradeSetup} ref={supportingCharts} />
  ),
  entry: ({ form, priceLevels, nodeId }) => (
    <EntryNodeForm form={form} priceLevels={priceLevels} nodeId={nodeId} />
  ),
  management: ({ form, nodeId }) => <ManagementNodeForm form={form} nodeId={nodeId} />,
  exit: ({ form, priceLevels, nodeId }) => (
    <ExitNodeForm form={form} priceLevels={priceLevels} nodeId={nodeId} />
  ),
  reflection: ({ form }) => <ReflectionNodeForm form={form} />,
  "setup-canceled": ({ form, nodeId }) => <SetupCanceledNodeForm form={form} nodeId={nodeId} />,
};

/** The form of the edited node's kind; other kinds show none. */
export function NodeForm({ kind, ...props }: NodeFormComponentProps) {
  // The table is partial, so a kind without an entry, such as "placeholder", gives undefined and
  // renders nothing.
  const KindForm = formsByKind[kind];
  return KindForm ? <KindForm {...props} /> : null;
}
