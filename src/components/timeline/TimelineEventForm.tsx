/*
 * Draws the sub-event fields shared by the add popover and the edit dialog. The caller creates the
 * form state and passes it in, so the caller also decides the starting values and when to reset.
 * Each field is bound to that state by name, and a submit goes through handleSubmit, which calls
 * onSubmit only once the values pass validation. The only state kept here is whether the link
 * section is unfolded.
 */
import { ChevronDown, ChevronUp, Info } from "lucide-react";
import { useState } from "react";
import type { UseFormReturn } from "react-hook-form";
import type {
  TimelineEventFormInput,
  TimelineEventFormValues,
} from "../../lib/timeline/timeline-event-schema";
import { trendContextLabels, trendContexts } from "../../shared/trend-contexts";
import { Button } from "../ui/button";
import { Collapsible, CollapsibleContent, CollapsibleTrigger } from "../ui/collapsible";
import { DateTimePicker } from "../ui/date-time-picker";
import { Form, FormControl, FormField, FormItem, FormLabel, FormMessage } from "../ui/form";
import { FormSelectField } from "../ui/form-select-field";
import { Input } from "../ui/input";

/**
 * Built once when the module loads; the options keep the order of trendContexts.
 */
const eventTypeOptions = trendContexts.map((type) => ({
  value: type,
  label: trendContextLabels[type],
}));

/**
 * The first type is what the fields hold while being edited, the last what validation hands to
 * onSubmit. They are kept apart because validation may change the values' shape.
 */
export type TimelineEventFormState = UseFormReturn<
  TimelineEventFormInput,
  unknown,
  TimelineEventFormValues
>;

export interface TimelineEventFormProps {
  form: TimelineEventFormState;
  /**
   * Both limits go only to the date picker. An undefined one leaves that side open.
   */
  minDate?: Date;
  maxDate?: Date;
  /**
   * Changes only the submit button's wording; the fields and the checks stay the same.
   */
  editMode?: boolean;
  /**
   * Disables Cancel and the submit button while saving, which prevents a second submit through the
   * button. The fields stay editable.
   */
  isLoading?: boolean;
  onSubmit: (values: TimelineEventFormValues) => void;
  onCancel: () => void;
}

/** The fields of a sub-event: title, type, date and, folded away, its link. */
export function TimelineEventForm({
  form,
  minDate,
  maxDate,
  editMode = false,
  isLoading = false,
  onSubmit,
  onCancel,
}: TimelineEventFormProps) {
  // Records the user's own choice. While the link has an error the section stays open whatever
  // this says, so folding it then shows only once the error is gone.
  const [detailsOpen, setDetailsOpen] = useState(false);
  // A bad link opens the details, so its message is seen.
  const showDetails = detailsOpen || form.formState.errors.url !== undefined;
  let submitLabel = editMode ? "Update Event" : "Add Event";
  // Replaces the label set above while saving: in edit mode "Update Event" becomes "Updating...",
  // otherwise "Add Event" becomes "Adding...".
  if (isLoading) submitLabel = editMode ? "Updating..." : "Adding...";

  // With noValidate the browser's own checks are off, so the url input cannot block a submit with
  // a native message while it is folded away. Its error arrives through the form state instead,
  // which unfolds the section. The date falls back to an empty string so that the picker is always
  // given a value.
  return (
    <Form {...form}>
      <form
        noValidate
        className="flex flex-col gap-3"
        onSubmit={(event) => {
          // React events bubble along the component tree, even out of a popover or dialog drawn
          // elsewhere in the page. Without this, a form placed around this one in the tree would
          // receive the submit as well.
          event.stopPropagation();
          // The event is passed on so that handleSubmit can prevent the browser's own submit,
          // which would reload the page. It returns a promise that nothing here waits for, hence
          // the void.
          void form.handleSubmit(onSubmit)(event);
        }}
      >
        <FormField
          control={form.control}
          name="title"
          render={({ field }) => (
            <FormItem>
              <FormLabel>Title</FormLabel>
              <FormControl>
                <Input placeholder="e.g. Fed announces rate cut" autoComplete="off" {...field} />
              </FormControl>
              <FormMessage />
            </FormItem>
          )}
        />
        <FormSelectField
          control={form.control}
          name="eventType"
          label="Event Type"
          placeholder="Select event type"
          options={eventTypeOptions}
        />
        <FormField
          control={form.control}
          name="date"
          render={({ field }) => (
            <FormItem>
              <FormLabel>Date &amp; Time</FormLabel>
              <FormControl>
                <DateTimePicker
                  value={field.value ?? ""}
                  onChange={field.onChange}
                  placeholder="Select date and time"
                  side="right"
                  align="center"
                  minDate={minDate}
                  maxDate={maxDate}
                  className="w-full"
                />
              </FormControl>
              <FormMessage />
            </FormItem>
          )}
        />
        <Collapsible open={showDetails} onOpenChange={setDetailsOpen}>
          <CollapsibleTrigger className="flex w-full items-center gap-2 rounded-md py-1 text-sm font-medium text-muted-foreground hover:text-foreground">
            <Info className="size-4" aria-hidden="true" />
            Additional Details
            {showDetails ? (
              <ChevronUp className="ml-auto size-4" aria-hidden="true" />
            ) : (
              <ChevronDown className="ml-auto size-4" aria-hidden="true" />
            )}
          </CollapsibleTrigger>
          <CollapsibleContent className="pt-2">
            <FormField
              control={form.control}
              name="url"
              render={({ field }) => (
                <FormItem>
                  <FormLabel>External URL</FormLabel>
                  <FormControl>
                    <Input
                      type="url"
                      placeholder="https://x.com/newsdesk/status/123"
                      autoComplete="off"
                      {...field}
                    />
                  </FormControl>
                  <FormMessage />
                </FormItem>
              )}
            />
          </CollapsibleContent>
        </Collapsible>
        <div className="flex gap-2">
          <Button
            type="button"
            variant="outline"
            className="flex-1"
            disabled={isLoading}
            onClick={onCancel}
          >
            Cancel
          </Button>
          <Button type="submit" className="flex-1" disabled={isLoading}>
            {submitLabel}
          </Button>
        </div>
      </form>
    </Form>
  );
}
