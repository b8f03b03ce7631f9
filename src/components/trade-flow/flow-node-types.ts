/*
 * Tells React Flow which component draws each node and edge, keyed by the type value the node or
 * edge carries. The maps are built once at module level, because React Flow expects them to keep
 * their identity between renders.
 */
import type { EdgeTypes, NodeTypes } from "@xyflow/react";
import { EntryNode } from "./EntryNode";
import { ExitNode } from "./ExitNode";
import { FloatingEdge } from "./FloatingEdge";
import { ManagementNode } from "./ManagementNode";
import { PlaceholderNode } from "./PlaceholderNode";
import { ReflectionNode } from "./ReflectionNode";
import { SetupCanceledNode } from "./SetupCanceledNode";
import { SetupNode } from "./SetupNode";

/** The card the graph view draws for each node kind. */
export const nodeTypes = {
  setup: SetupNode,
  placeholder: PlaceholderNode,
  entry: EntryNode,
  management: ManagementNode,
  exit: ExitNode,
  reflection: ReflectionNode,
  "setup-canceled": SetupCanceledNode,
} as NodeTypes;

export const edgeTypes = { floating: FloatingEdge } as EdgeTypes;
