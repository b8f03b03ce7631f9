/*
 * Renders a one-field form and checks how its error state reaches the label, the control and the
 * message. Errors are set straight on the form object rather than through validation, so that
 * object has to be reachable from outside the component.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useForm, type UseFormReturn } from "react-hook-form";
import { Form, FormControl, FormField, FormItem, FormLabel, FormMessage } from "./form";
import { Input } from "./input";

interface Values {
  symbol: string;
}

/**
 * Written by SymbolForm whenever it renders, so a case must render before it calls setError.
 */
let form: UseFormReturn<Values> | undefined;

function SymbolForm({ ownText }: { ownText?: string }) {
  form = useForm<Values>({ defaultValues: { symbol: "" } });
  return (
    <Form {...form}>
      <FormField
        control={form.control}
        name="symbol"
        render={({ field }) => (
          <FormItem>
            <FormLabel>Symbol</FormLabel>
            <FormControl>
              <Input {...field} />
            </FormControl>
            <FormMessage>{ownText}</FormMessage>
          </FormItem>
        )}
      />
    </Form>
  );
}

describe("form field", () => {
  it("without an error: the label points at the control, which is valid and described only by the description", () => {
    const { container } = render(<SymbolForm />);
    const input = screen.getByLabelText("Symbol");
    expect(input).toHaveAttribute("aria-invalid", "false");
    expect(input.getAttribute("aria-describedby")).toMatch(/description$/);
    // Ids in this attribute are separated by spaces, so no space means there is just the one.
    expect(input.getAttribute("aria-describedby")).not.toContain(" ");
    expect(container.querySelector('[data-slot="form-message"]')).toBeNull();
  });

  it("shows its own text while the field has no error", () => {
    render(<SymbolForm ownText="As on the exchange" />);
    expect(screen.getByText("As on the exchange")).toHaveAttribute("data-slot", "form-message");
  });

  it("with an error: the control is invalid, described by the message too, and the error text replaces its own", async () => {
    render(<SymbolForm ownText="As on the exchange" />);
    // act waits until the update set off by setError has been rendered; the checks below could
    // otherwise read the old markup.
    await act(async () => form!.setError("symbol", { message: "Symbol is required" }));
    const input = screen.getByLabelText("Symbol");
    const message = screen.getByText("Symbol is required");
    expect(input).toHaveAttribute("aria-invalid", "true");
    expect(input.getAttribute("aria-describedby")?.split(" ")).toContain(message.id);
    expect(screen.queryByText("As on the exchange")).toBeNull();
    expect(screen.getByText("Symbol")).toHaveAttribute("data-error", "true");
  });

  it("an error without text shows no message", async () => {
    const { container } = render(<SymbolForm ownText="As on the exchange" />);
    await act(async () => form!.setError("symbol", { message: "" }));
    // An error with an empty message still counts as an error: it displaces the own text, and the
    // empty body draws no paragraph.
    expect(container.querySelector('[data-slot="form-message"]')).toBeNull();
  });
});
