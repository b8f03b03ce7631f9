import { z } from "zod";
import { readNumberText } from "../../../lib/trade-calculations/read-number-text";

/** The colour a new level starts with: the target teal. */
export const defaultNewLevelColor = "rgb(0,150,136)";

const positiveNumber = (text: string) => readNumberText(text) > 0;

/** A "," after the decimal point ("1.2,3") is no way of writing a number. */
function commaAfterPoint(text: string): boolean {
  const point = text.indexOf(".");
  return point >= 0 && text.lastIndexOf(",") > point;
}

export const priceLevelFormSchema = z
  .object({
    price: z
      .string()
      .min(1, { message: "Price is required", abort: true })
      .refine((text) => !commaAfterPoint(text), { message: "Invalid format", abort: true })
      .refine(positiveNumber, { message: "Please enter a valid positive number" }),
    colorOption: z.enum(["existing", "new"]),
    existingColorId: z.string(),
    newColorLabel: z.string(),
    newColor: z.string(),
  })
  .superRefine((values, context) => {
    const missing = (path: string, message: string) =>
      context.addIssue({ code: "custom", path: [path], message });
    if (values.colorOption === "existing" && values.existingColorId === "") {
      missing("existingColorId", "Please select a color");
    }
    if (values.colorOption === "new") {
      if (values.newColorLabel.trim() === "") missing("newColorLabel", "Color label is required");
      if (values.newColor === "") missing("newColor", "Color selection is required");
    }
  });

export type PriceLevelFormValues = z.infer<typeof priceLevelFormSchema>;

export const priceLevelFormDefaults: PriceLevelFormValues = {
  price: "",
  colorOption: "existing",
  existingColorId: "",
  newColorLabel: "",
  newColor: defaultNewLevelColor,
};

/** The price field's rule: digits, "." and "," only, at most three characters after the first ".". */
export function cleanLevelPriceInput(text: string): string {
  const kept = text.replace(/[^\d.,]/g, "");
  const point = kept.indexOf(".");
  return point < 0 ? kept : kept.slice(0, point + 1) + kept.slice(point + 1, point + 4);
}

/** The stored price text of a typed price: commas gone, read and written back ("1,234.50" is "1234.5"). */
export function levelPriceFromInput(text: string): string {
  return String(readNumberText(text));
}
