import type { ComponentType } from "react";
import type { NodeFormProps } from "./node-form-contract";
import { PlainNodeFields } from "./PlainNodeFields";

export type NodeFormComponentProps = NodeFormProps & { kind: string };

/**
 * The form of each node kind, chosen by the node type. Kinds without a form of their own
 * show their record's fields with plain inputs.
 */
const formsByKind: Partial<Record<string, ComponentType<NodeFormProps>>> = {};

export function NodeForm({ kind, ...props }: NodeFormComponentProps) {
  const KindForm = formsByKind[kind];
  if (KindForm) return <KindForm {...props} />;
  if (kind === "placeholder") return null;
  return <PlainNodeFields kind={kind} {...props} />;
}
