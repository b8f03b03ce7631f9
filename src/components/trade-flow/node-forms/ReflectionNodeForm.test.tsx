/*
 * Checks the reflection form through its rendered controls: which questions a plan answer brings
 * up, and what the form holds afterwards. Each test renders the form with the reflection defaults,
 * acts as a user would, and then compares the screen or the form's values.
 */
import { screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { describe, expect, it } from "vitest";
import { renderNodeForm } from "../../../test/render-node-form";
import { getDefaultNodeData } from "./node-default-data";
import { ReflectionNodeForm } from "./ReflectionNodeForm";

/**
 * The label becomes an unanchored regular expression, so it matches an option whose name contains
 * it; a label with special characters would need escaping.
 */
async function choosePlan(label: string) {
  await userEvent.click(screen.getByRole("combobox", { name: "Traded the Plan" }));
  await userEvent.click(await screen.findByRole("option", { name: new RegExp(label) }));
}

const deviationLabel = "How did it play out after trade exit?";

describe("reflection form", () => {
  // Four selects opened and chosen in jsdom: many seconds on a busy machine.
  it("shows the deviation question while the plan was not followed completely, keeping its answer", async () => {
    const { form } = renderNodeForm((f) => <ReflectionNodeForm form={f} />, {
      values: { ...getDefaultNodeData("reflection"), isNew: false },
    });
    expect(await screen.findByText("Trade Rating")).toBeInTheDocument();
    expect(screen.queryByText(deviationLabel)).toBeNull();

    await choosePlan("Mostly Followed");
    await userEvent.click(screen.getByRole("combobox", { name: deviationLabel }));
    await userEvent.click(await screen.findByRole("option", { name: "Would have hit stop loss" }));

    await choosePlan("Followed Completely");
    expect(screen.queryByText(deviationLabel)).toBeNull();
    // Hiding the question removes its select from the screen but must not clear the answer, so the
    // form still holds hit-stop-loss here.
    expect(form().getValues()).toMatchObject({
      tradedThePlan: "followed-completely",
      deviationScenario: "hit-stop-loss",
    });

    // Any answer short of full adherence brings the question back, and the earlier choice must
    // show without being picked again.
    await choosePlan("Partially Deviated");
    expect(screen.getByRole("combobox", { name: deviationLabel })).toHaveTextContent(
      "Would have hit stop loss",
    );
  }, 60_000);

  it("starts with five stars and takes another rating", async () => {
    const { form } = renderNodeForm((f) => <ReflectionNodeForm form={f} />, {
      values: { ...getDefaultNodeData("reflection"), isNew: false },
    });
    expect(await screen.findByRole("button", { name: "5 stars" })).toHaveAttribute(
      "aria-pressed",
      "true",
    );
    await userEvent.click(screen.getByRole("button", { name: "3 stars" }));
    expect(form().getValues("rating")).toBe(3);
  });
});
