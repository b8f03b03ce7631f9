/*
 * Renders a node kind's form from a list of field descriptions instead of handwritten markup. The
 * current form values decide which fields are visible, and the flow graph gives the earliest date
 * for the time fields. Each visible field is bound to the form, and its description selects the
 * input that is drawn.
 */
import { useMemo } from "react";
import { useWatch } from "react-hook-form";
import { useShallow } from "zustand/react/shallow";
import { getNodeMinDate } from "../../lib/trade-flow/node-min-date";
import { sanitizePriceInput } from "../../lib/trade-flow/number-input";
import { useTradeFlowStore } from "../../lib/trade-flow/use-trade-flow-store";
import { DateTimePicker } from "../ui/date-time-picker";
import { FormControl, FormField, FormItem, FormLabel, FormMessage } from "../ui/form";
import { Input } from "../ui/input";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../ui/select";
import { StarRatingInput } from "../ui/star-rating";
import { Textarea } from "../ui/textarea";
import type { NodeFormProps } from "./node-form-contract";
import { isFieldShown, plainFieldsByKind, type PlainField } from "./plain-node-fields";

export type PlainNodeFieldsProps = NodeFormProps & { kind: string };

/**
 * Draws the input for one described field. It holds no state: the value comes from the form and
 * each change goes straight back through onChange.
 */
function FieldInput({
  field: described,
  value,
  onChange,
  minDate,
}: {
  field: PlainField;
  value: unknown;
  onChange: (value: unknown) => void;
  minDate?: Date;
}) {
  // Inputs need text, so undefined becomes "" and the number 5 becomes "5".
  const text = typeof value === "string" ? value : value === undefined ? "" : String(value);
  switch (described.input) {
    case "number":
      // The raw text goes through the sanitizer, which is handed onChange and so controls what
      // reaches the form.
      return (
        <FormControl>
          <Input
            inputMode="decimal"
            value={text}
            onChange={(event) => sanitizePriceInput(event.target.value, onChange)}
          />
        </FormControl>
      );
    case "text":
      return (
        <FormControl>
          <Input value={text} onChange={(event) => onChange(event.target.value)} />
        </FormControl>
      );
    case "notes":
      return (
        <FormControl>
          <Textarea rows={3} value={text} onChange={(event) => onChange(event.target.value)} />
        </FormControl>
      );
    case "time":
      // The only input that uses minDate, though each field is passed it.
      return <DateTimePicker value={text} onChange={onChange} minDate={minDate} />;
    case "rating":
      // A rating that isn't a number yet, such as an empty one, counts as 0 stars.
      return <StarRatingInput value={typeof value === "number" ? value : 0} onChange={onChange} />;
    case "choice":
      // Empty text is turned into undefined so that no option is selected and the placeholder
      // shows. Only this case reads options, which the type offers once the switch has narrowed
      // the input to "choice".
      return (
        <Select value={text || undefined} onValueChange={onChange}>
          <FormControl>
            <SelectTrigger className="w-full">
              <SelectValue placeholder="Choose..." />
            </SelectTrigger>
          </FormControl>
          <SelectContent>
            {described.options.map((option) => (
              <SelectItem key={option.value} value={option.value}>
                {option.label}
              </SelectItem>
            ))}
          </SelectContent>
        </Select>
      );
  }
}

/** The fields of a node kind's record with plain inputs, until the kind has its own form. */
export function PlainNodeFields({ form, nodeId, kind }: PlainNodeFieldsProps) {
  // Watches all values, because showing one field can depend on what another holds; the list is
  // filtered again after each change.
  const values = useWatch({ control: form.control });
  // The selector builds a new object on each call, so useShallow is needed to compare the nodes
  // and edges themselves. Without it each store change would look like a new result.
  const graph = useTradeFlowStore(
    useShallow((state) => ({ nodes: state.nodes, edges: state.edges })),
  );
  // Typing renders this component again, and the memo keeps the graph from being searched each
  // time. The date is worked out anew when the node, its kind or the graph changes.
  const minDate = useMemo(
    () => getNodeMinDate(nodeId, kind, graph.nodes, graph.edges),
    [nodeId, kind, graph.nodes, graph.edges],
  );
  // A kind without a description gives an empty list, hence an empty grid and no error.
  const fields = (plainFieldsByKind[kind] ?? []).filter((field) => isFieldShown(field, values));
  return (
    <div className="grid gap-4 sm:grid-cols-2">
      {fields.map((described) => (
        <FormField
          key={described.name}
          control={form.control}
          name={described.name}
          render={({ field }) => (
            <FormItem className={described.input === "notes" ? "sm:col-span-2" : undefined}>
              <FormLabel>{described.label}</FormLabel>
              <FieldInput
                field={described}
                value={field.value}
                onChange={field.onChange}
                minDate={minDate}
              />
              <FormMessage />
            </FormItem>
          )}
        />
      ))}
    </div>
  );
}
