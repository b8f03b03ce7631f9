/*
 * Mounts the panel on a fake host that answers the colour requests, then checks what is shown,
 * what the callback receives and which requests go out. The panel shows a loading note until the
 * stored colours arrive, so the tests begin with a find query that waits; after that, direct
 * queries are enough.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { journalRequests } from "../../shared/request-names";
import { createFakeHostBridge, installHostBridge } from "../../test/fake-host-bridge";
import { renderWithHost } from "../../test/render-with-host";
import { PriceLevelsPanel } from "./PriceLevelsPanel";

/**
 * The default confidence of 90 lies above the threshold of 50, so tests about other things get no
 * (?) marker.
 */
const level = (price: string, color: string, confidence = 90) => ({
  y: 1,
  price,
  color,
  confidence,
  lineLength: 100,
});

/**
 * Close to the rgb(10,151,130) of the saving test but not equal to it, which lets that test
 * exercise the match of near colours.
 */
const storedTarget = {
  id: 5,
  color: "rgb(8,153,129)",
  label: "Target",
  isOriginal: false,
  createdAt: "",
  updatedAt: "",
};

/**
 * The handlers echo what they are sent. A created colour gets the id 9, distinct from the stored
 * 5, and the list request keeps answering with the same colours after a save.
 */
function colorHost(colors: unknown[] = [storedTarget]) {
  return createFakeHostBridge({
    [journalRequests.getAllColors]: () => colors,
    [journalRequests.createColor]: (color) => ({ id: 9, ...(color as object) }),
    [journalRequests.updateColor]: (change) => change,
  });
}

// Clears the bridge so that no test runs against the host of the one before.
afterEach(() => installHostBridge(undefined));

describe("PriceLevelsPanel", () => {
  it("leaves levels out and restores them, reporting the levels not left out", async () => {
    const reported = vi.fn();
    const levels = [
      level("100", "rgb(0,150,136)"),
      level("90", "rgb(120,123,134)"),
      level("80", "rgb(244,67,54)"),
    ];
    renderWithHost(
      <PriceLevelsPanel priceLevels={levels} onFilteredPriceLevelsChange={reported} />,
      colorHost(),
    );
    await screen.findByText("Price Levels (3)");
    await userEvent.click(screen.getByRole("button", { name: "Remove $90.00" }));
    expect(screen.getByText("Price Levels (2)")).toBeInTheDocument();
    // Looks at the last call because the callback runs again on each removal and restore; the
    // order of the kept levels must not change.
    expect(reported.mock.lastCall![0].map((entry: { price: string }) => entry.price)).toEqual([
      "100",
      "80",
    ]);
    await userEvent.click(screen.getByRole("button", { name: "Restore $90.00" }));
    expect(reported.mock.lastCall![0]).toHaveLength(3);
  });

  // The third level is a spread copy, so the two are equal in content but are different objects.
  it("removing either of two equal levels marks the first of them", async () => {
    const reported = vi.fn();
    const twin = level("100", "rgb(1,2,3)");
    renderWithHost(
      <PriceLevelsPanel
        priceLevels={[twin, level("90", "rgb(4,5,6)"), { ...twin }]}
        onFilteredPriceLevelsChange={reported}
      />,
      colorHost(),
    );
    const removes = await screen.findAllByRole("button", { name: "Remove $100.00" });
    // The second of these buttons belongs to the level at position 2, yet the restore button is
    // expected in the item at position 0.
    await userEvent.click(removes[1]!);
    const restores = screen.getAllByRole("button", { name: /^Restore/ });
    expect(restores).toHaveLength(1);
    expect(screen.getAllByRole("listitem")[0]).toContainElement(restores[0]!);
  });

  // 49.9 and 50 lie on either side of a strict comparison: a level at exactly the threshold is not
  // marked.
  it("marks levels read below 50 of 100 with (?) and no others", async () => {
    renderWithHost(
      <PriceLevelsPanel
        priceLevels={[
          level("1", "rgb(1,1,1)", 49.9),
          level("2", "rgb(2,2,2)", 50),
          level("3", "rgb(3,3,3)", 0.4),
        ]}
      />,
      colorHost([]),
    );
    const items = await screen.findAllByRole("listitem");
    // One boolean per item in list order, so a marker on the wrong level fails as well as a
    // missing one.
    expect(items.map((item) => within(item).queryByText("(?)") !== null)).toEqual([
      true,
      false,
      true,
    ]);
  });

  // The host still has a stored colour here, so the note depends on the levels alone.
  it("shows an empty list's note", async () => {
    renderWithHost(<PriceLevelsPanel priceLevels={[]} />, colorHost());
    expect(
      await screen.findByText(
        "No price levels detected in this chart. You can still proceed with manual analysis.",
      ),
    ).toBeInTheDocument();
  });

  it("saves edited names: new rows created normalised, a matched stored colour keeps its value", async () => {
    const host = colorHost();
    renderWithHost(
      <PriceLevelsPanel
        priceLevels={[level("100", "rgb(10,151,130)"), level("90", "rgb(244, 67, 54)")]}
      />,
      host,
    );
    await userEvent.click(await screen.findByRole("button", { name: "Level Colors" }));
    const save = screen.getByRole("button", { name: "Save" });
    expect(save).toBeDisabled();
    const labels = screen.getAllByRole("textbox", { name: "Label" });
    // The first level differs from the stored colour by 2, 2 and 1 per channel and takes its name;
    // the second has no near match and is named by its position.
    expect(labels.map((field) => (field as HTMLInputElement).value)).toEqual(["Target", "Level 2"]);
    fireEvent.change(labels[1]!, { target: { value: "Stop" } });
    // Resets before saving, so the first "Stop" must be gone and the label has to be typed again.
    await userEvent.click(screen.getByRole("button", { name: "Reset" }));
    expect((screen.getAllByRole("textbox", { name: "Label" })[1] as HTMLInputElement).value).toBe(
      "Level 2",
    );
    fireEvent.change(screen.getAllByRole("textbox", { name: "Label" })[1]!, {
      target: { value: "Stop" },
    });
    await userEvent.click(screen.getByRole("button", { name: "Save" }));
    // The save runs asynchronously after the click, so the requests are counted only once the
    // creation has arrived.
    await waitFor(() => expect(host.callsOf(journalRequests.createColor)).toHaveLength(1));
    // The update carries no colour, so the stored rgb(8,153,129) is not replaced by the chart's
    // slightly different reading. Each inner array holds the arguments of one call.
    expect(host.callsOf(journalRequests.updateColor)).toEqual([[{ id: 5, label: "Target" }]]);
    // The chart's "rgb(244, 67, 54)" is sent without its spaces.
    expect(host.callsOf(journalRequests.createColor)).toEqual([
      [{ label: "Stop", color: "rgb(244,67,54)" }],
    ]);
  });
});
