import type { NodeFormValues } from "./node-form-schema";

/** The form fields that hold text. */
export type NodeTextFieldName = {
  [Name in keyof NodeFormValues]-?: NonNullable<NodeFormValues[Name]> extends string ? Name : never;
}[keyof NodeFormValues];
