/*
 * Adds an icon to each shared management action for use in a select field. The list is built once
 * when the module loads and keeps the shared order.
 */
import { ArrowUpDown, CirclePlus, CircleDollarSign, Target } from "lucide-react";
import { managementActionOptions } from "../../../shared/node-form-options";
import type { FormSelectOption } from "../../ui/form-select-field";

/**
 * Looked up by `option.value`, so the keys must match the values in `managementActionOptions`.
 */
const actionIcons = {
  "take-profit": <CircleDollarSign className="text-green-600" aria-hidden="true" />,
  "stop-adjustment": <ArrowUpDown className="text-red-600" aria-hidden="true" />,
  "target-adjustment": <Target className="text-blue-600" aria-hidden="true" />,
  "increase-position": <CirclePlus className="text-orange-600" aria-hidden="true" />,
};

/** The management actions, each with its icon. */
export const managementActionSelectOptions: readonly FormSelectOption[] =
  managementActionOptions.map((option) => ({ ...option, icon: actionIcons[option.value] }));
