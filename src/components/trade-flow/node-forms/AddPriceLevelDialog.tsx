/*
 * Collects a price and a colour for a new price level and hands them to the caller through
 * onAddPriceLevel; it stores no level itself. The form holds the typed price, the choice between a
 * saved and a new colour, and the fields of both choices, while a separate state holds the colour
 * shown in the preview. On submit the schema is checked first, then a new colour is created on the
 * host if asked for, then the level is passed on and the dialog closes. A failure while creating
 * the colour stops that path, so the caller gets no level and the input stays on screen.
 */
import { useState } from "react";
import { useForm, useWatch } from "react-hook-form";
import { zodResolver } from "@hookform/resolvers/zod";
import { Plus } from "lucide-react";
import type { PriceLevelUpdate } from "../../../lib/database/ipc-client/journal-request-types";
import { useLogger } from "../../../lib/database/ipc-client/use-logger";
import { useColors, useCreateColor } from "../../../lib/queries";
import { errorMessage } from "../../chart-analysis/error-message";
import { ViewMainChartButton } from "../../chart-viewer/ViewMainChartButton";
import { ColorPicker } from "../../price-levels/ColorPicker";
import { Button } from "../../ui/button";
import {
  Dialog,
  DialogContent,
  DialogDescription,
  DialogFooter,
  DialogHeader,
  DialogTitle,
} from "../../ui/dialog";
import { Form, FormControl, FormField, FormItem, FormLabel, FormMessage } from "../../ui/form";
import { Input } from "../../ui/input";
import { Label } from "../../ui/label";
import { RadioGroup, RadioGroupItem } from "../../ui/radio-group";
import { Select, SelectContent, SelectItem, SelectTrigger, SelectValue } from "../../ui/select";
import { stopAtInnerDialog } from "./keep-events-inside";
import {
  cleanLevelPriceInput,
  defaultNewLevelColor,
  levelPriceFromInput,
  priceLevelFormDefaults,
  priceLevelFormSchema,
  type PriceLevelFormValues,
} from "./price-level-form";

/**
 * The owner controls visibility: isOpen comes in, and onClose asks the owner to set it to false.
 * On a successful submit onAddPriceLevel is called before onClose.
 */
export interface AddPriceLevelDialogProps {
  isOpen: boolean;
  onClose: () => void;
  onAddPriceLevel: (level: PriceLevelUpdate) => void;
  symbol: string | undefined;
  imageUrl: string | undefined;
}

/**
 * Hidden from screen readers because the text next to it, a colour label or the preview name,
 * already carries the meaning.
 */
function Swatch({ color }: { color: string }) {
  return (
    <span
      aria-hidden="true"
      className="inline-block size-3.5 shrink-0 rounded-full border"
      style={{ backgroundColor: color }}
    />
  );
}

/** A level the user adds by hand, with a saved or a new colour. */
export function AddPriceLevelDialog({
  isOpen,
  onClose,
  onAddPriceLevel,
  symbol,
  imageUrl,
}: AddPriceLevelDialogProps) {
  const logger = useLogger();
  const colors = useColors();
  const createColor = useCreateColor();
  // Kept apart from the form because either colour control may set it: picking a saved colour or
  // changing the new one. It is also the starting value for the submitted colour, so it must be
  // reset together with the form.
  const [previewColor, setPreviewColor] = useState(defaultNewLevelColor);
  // The resolver runs the schema before submit is called, so submit can rely on values that passed
  // it.
  const form = useForm<PriceLevelFormValues>({
    resolver: zodResolver(priceLevelFormSchema),
    defaultValues: priceLevelFormDefaults,
  });
  // Subscribes to the four fields that the preview and the colour section depend on, so the dialog
  // redraws while the user types. Reading them with getValues would not cause a redraw.
  const [price, colorOption, existingColorId, newColorLabel] = useWatch({
    control: form.control,
    name: ["price", "colorOption", "existingColorId", "newColorLabel"],
  });
  const savedColors = colors.data ?? [];
  // Select values are strings while the colour's id is converted here, so both sides are compared
  // as text: the colour with id 7 matches "7". The result is undefined while the colours load or
  // when nothing is picked.
  const chosenColor = savedColors.find((entry) => String(entry.id) === existingColorId);
  // The preview text follows the chosen option. With a saved colour labelled "Support" and the
  // price 101.5 the line reads "101.5 - Support"; with a new colour whose label is blank or only
  // spaces it ends in "New Color".
  const previewName =
    colorOption === "existing"
      ? (chosenColor?.label ?? "Select color")
      : newColorLabel.trim() || "New Color";

  // Shared way out for Cancel, for the dialog's own close request and for a successful submit. The
  // component can stay mounted while isOpen is false, so without the reset the next opening would
  // show the old price and colour.
  const close = () => {
    form.reset(priceLevelFormDefaults);
    setPreviewColor(defaultNewLevelColor);
    onClose();
  };

  // Runs after validation has passed. Settles the colour first, waiting for the host if a new one
  // is needed, and only then reports the level, so the caller never gets a level whose new colour
  // failed to be created.
  const submit = async (values: PriceLevelFormValues) => {
    let color = previewColor;
    // The level gets the colour value of the saved entry, not its id. If the entry cannot be found
    // in the loaded list, the preview colour set above stays in place.
    if (values.colorOption === "existing" && chosenColor) color = chosenColor.color;
    if (values.colorOption === "new") {
      // The colour has to exist before the level uses it, hence the await. While it is pending the
      // Add Level button is disabled, which keeps a second click from creating the colour twice.
      try {
        // The host makes every colour created here a user's own (not original).
        const created = await createColor.mutateAsync({
          color: values.newColor,
          label: values.newColorLabel.trim(),
        });
        // Takes the value the host returned, not the one picked in the form, so the level matches
        // the stored colour exactly even if the two are written differently.
        color = created.color;
      } catch (failure) {
        logger.error("Error adding price level:", failure);
        // Attached to the form as a whole because the failure belongs to no single field; it is
        // drawn as an alert above the buttons. The return below skips both onAddPriceLevel and
        // close, so the user can try again without retyping.
        form.setError("root", { message: errorMessage(failure) });
        return;
      }
    }
    // The price field holds text, so it is converted here at the last moment. A level added by
    // hand gets the fixed confidence 1.
    onAddPriceLevel({ price: levelPriceFromInput(values.price), color, confidence: 1 });
    close();
  };

  return (
    <Dialog open={isOpen} onOpenChange={(open) => !open && close()}>
      <DialogContent onKeyDown={stopAtInnerDialog}>
        <DialogHeader>
          <DialogTitle>Add Price Level</DialogTitle>
          <DialogDescription>
            Manually add a new price level to <strong>{symbol}</strong> trade setup.
          </DialogDescription>
        </DialogHeader>
        <Form {...form}>
          <form
            className="grid gap-4"
            noValidate
            onSubmit={(event) => {
              // React passes events up the component tree even out of a portal, so a form that
              // renders this dialog inside itself would also receive this submit. The event goes
              // through stopAtInnerDialog before this form handles it.
              stopAtInnerDialog(event);
              void form.handleSubmit(submit)(event);
            }}
          >
            <FormField
              control={form.control}
              name="price"
              render={({ field }) => (
                <FormItem>
                  <FormLabel>Price</FormLabel>
                  <div className="flex gap-2">
                    <FormControl>
                      <Input
                        placeholder="0.00"
                        inputMode="decimal"
                        autoComplete="off"
                        {...field}
                        onChange={(event) =>
                          field.onChange(cleanLevelPriceInput(event.target.value))
                        }
                      />
                    </FormControl>
                    <ViewMainChartButton imageUrl={imageUrl} />
                  </div>
                  <FormMessage />
                </FormItem>
              )}
            />
            <FormField
              control={form.control}
              name="colorOption"
              render={({ field }) => (
                <FormItem>
                  <FormLabel>Color Settings</FormLabel>
                  <FormControl>
                    <RadioGroup
                      value={field.value}
                      onValueChange={(value) => {
                        field.onChange(value);
                        // The two options show different fields. Errors from the option just left,
                        // and a failed colour creation, would no longer fit what is on screen, so
                        // all messages are dropped on a switch.
                        form.clearErrors();
                      }}
                      className="flex gap-6"
                    >
                      <div className="flex items-center gap-2">
                        <RadioGroupItem value="existing" id="level-color-existing" />
                        <Label htmlFor="level-color-existing">Use Existing Color</Label>
                      </div>
                      <div className="flex items-center gap-2">
                        <RadioGroupItem value="new" id="level-color-new" />
                        <Label htmlFor="level-color-new">Create New Color</Label>
                      </div>
                    </RadioGroup>
                  </FormControl>
                </FormItem>
              )}
            />
            {colorOption === "existing" ? (
              <FormField
                control={form.control}
                name="existingColorId"
                render={({ field }) => (
                  <FormItem>
                    <Select
                      value={field.value}
                      disabled={colors.isLoading}
                      onValueChange={(value) => {
                        field.onChange(value);
                        // Looks the entry up by the new value because chosenColor still belongs to
                        // the previous render at this point. Without a match the preview colour
                        // stays as it was.
                        const picked = savedColors.find((entry) => String(entry.id) === value);
                        if (picked) setPreviewColor(picked.color);
                      }}
                    >
                      <FormControl>
                        <SelectTrigger className="w-full" aria-label="Saved color">
                          <SelectValue
                            placeholder={colors.isLoading ? "Loading colors..." : "Select a color"}
                          />
                        </SelectTrigger>
                      </FormControl>
                      <SelectContent>
                        {savedColors.map((entry) => (
                          <SelectItem key={entry.id} value={String(entry.id)}>
                            <Swatch color={entry.color} />
                            {entry.label}
                          </SelectItem>
                        ))}
                      </SelectContent>
                    </Select>
                    <FormMessage />
                  </FormItem>
                )}
              />
            ) : (
              <div className="grid gap-1.5">
                <div className="flex items-center gap-3">
                  <FormField
                    control={form.control}
                    name="newColor"
                    render={({ field }) => (
                      <ColorPicker
                        value={field.value}
                        onChange={(color) => {
                          // Both writes are needed: the form value is what gets sent to the host
                          // on submit, the state is what the preview swatch shows.
                          field.onChange(color);
                          setPreviewColor(color);
                        }}
                        popoverSide="left"
                        popoverAlign="center"
                      />
                    )}
                  />
                  <FormField
                    control={form.control}
                    name="newColorLabel"
                    render={({ field }) => (
                      <Input
                        aria-label="Color label"
                        placeholder="e.g., Support, Resistance"
                        aria-invalid={Boolean(form.formState.errors.newColorLabel)}
                        {...field}
                      />
                    )}
                  />
                </div>
                {[form.formState.errors.newColor, form.formState.errors.newColorLabel].map(
                  (error) =>
                    error?.message && (
                      <p key={error.message} className="text-sm text-destructive">
                        {error.message}
                      </p>
                    ),
                )}
              </div>
            )}
            <div className="grid gap-2">
              <Label>Preview</Label>
              <div className="flex items-center gap-2 rounded-md border px-3 py-2 text-sm">
                <Swatch color={previewColor} />
                <span>
                  {price || "Price"} - {previewName}
                </span>
              </div>
            </div>
            {form.formState.errors.root?.message && (
              <p role="alert" className="text-sm text-destructive">
                {form.formState.errors.root.message}
              </p>
            )}
            <DialogFooter>
              <Button type="button" variant="outline" onClick={close}>
                Cancel
              </Button>
              <Button type="submit" disabled={createColor.isPending}>
                <Plus aria-hidden="true" />
                Add Level
              </Button>
            </DialogFooter>
          </form>
        </Form>
      </DialogContent>
    </Dialog>
  );
}
