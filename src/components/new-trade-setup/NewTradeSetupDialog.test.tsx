/*
 * Drives the dialog through a fake host bridge and checks what the trader sees, which requests go
 * out and in which order things happen. Router navigation and the chart image readers are mocked,
 * while the form, level filter and template creator run for real. The tests cover pre-filling, a
 * single create under repeated presses, retry after a failure, proposals from the kept levels,
 * cancelling and the strategy field. Spies shared between tests are renewed or cleared around each
 * one.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { journalRequests } from "../../shared/request-names";
import { createFakeHostBridge, installHostBridge } from "../../test/fake-host-bridge";
import { renderWithHost } from "../../test/render-with-host";
import type { ChartUploadResult } from "../chart-upload/chart-upload-result";
import { NewTradeSetupDialog } from "./NewTradeSetupDialog";

const navigate = vi.fn(async (_target: unknown) => {});
// The arrow function reads `navigate` when the hook is called. Vitest hoists `vi.mock` above the
// constant, so reading it directly in the factory would fail.
vi.mock("@tanstack/react-router", () => ({ useNavigate: () => navigate }));
// The addresses in these tests, such as "blob:main", have no image behind them, so the readers
// answer with made-up data URLs.
vi.mock("./chart-image-data-urls", () => ({
  mainChartPngDataUrl: async () => "data:image/png;base64,AAAA",
  readFileAsDataUrl: async (file: File) => `data:${file.type};base64,${file.name}`,
}));

/**
 * The prices carry thousands separators on purpose: the create request is expected to hold
 * "43250.5" and "42000". The second level's confidence of 30 does not keep it out of that request.
 */
const result: ChartUploadResult = {
  imageUrl: "blob:main",
  chartTheme: "dark",
  symbol: "BTCUSD",
  riskRewardRatio: 1.5,
  priceLevels: [
    { y: 10, price: "43,250.50", color: "rgb(0,150,136)", confidence: 90, lineLength: 800 },
    { y: 20, price: "42,000", color: "rgb(244,67,54)", confidence: 30, lineLength: 800 },
  ],
};

/**
 * Answers the requests with empty lists and a created id of 7; a test passes its own
 * `createAnswer` to delay or fail the create.
 */
function host(createAnswer: () => unknown = () => ({ id: 7 })) {
  return createFakeHostBridge({
    [journalRequests.getAllColors]: () => [],
    [journalRequests.getStrategyTemplates]: () => [],
    [journalRequests.createTradeSetup]: createAnswer,
  });
}

/**
 * Passing undefined as `analysisResult` selects the default, so this helper cannot render the
 * dialog without an analysis.
 */
function renderDialog(fake = host(), analysisResult: ChartUploadResult | undefined = result) {
  const onClose = vi.fn();
  renderWithHost(
    <NewTradeSetupDialog isOpen onClose={onClose} analysisResult={analysisResult} />,
    fake,
  );
  return { onClose, fake };
}

/**
 * The options appear after the trigger's click has been handled, hence the awaited lookup.
 */
async function chooseOption(trigger: string, option: string) {
  fireEvent.click(screen.getByRole("combobox", { name: trigger }));
  fireEvent.click(await screen.findByRole("option", { name: option }));
}

beforeEach(() => {
  // Replaced with a spy before each test, so a test sees just its own released addresses.
  URL.revokeObjectURL = vi.fn();
  // The select component calls these DOM methods, which jsdom may lack; `??=` leaves an existing
  // implementation in place.
  Element.prototype.scrollIntoView ??= () => {};
  Element.prototype.hasPointerCapture ??= () => false;
  Element.prototype.releasePointerCapture ??= () => {};
});

afterEach(() => {
  installHostBridge(undefined);
  // `navigate` is created once for the module, so calls from one test would otherwise count in the
  // next.
  navigate.mockClear();
});

describe("NewTradeSetupDialog", () => {
  it("is pre-filled from the analysis and asks for what the analysis cannot know", async () => {
    renderDialog();
    expect(screen.getByRole("textbox", { name: "Symbol" })).toHaveValue("BTCUSD");
    expect(screen.getByRole("textbox", { name: "R:R" })).toHaveValue("1.5:1");
    // Trade type and direction are still empty, so validation stops the submit and shows both
    // messages.
    await userEvent.click(screen.getByRole("button", { name: "Create Setup" }));
    expect(await screen.findByText("Direction is required")).toBeInTheDocument();
    expect(screen.getByText("Trade type is required")).toBeInTheDocument();
  });

  it("stores once however often Create is pressed, then closes before opening the set-up", async () => {
    let answer: (value: unknown) => void = () => {};
    // Keeps the create request pending until the test calls `answer`, which leaves time to look at
    // the busy state.
    const fake = host(() => new Promise((resolve) => (answer = resolve)));
    const { onClose } = renderDialog(fake);
    await chooseOption("Trade Type", "Scalp Trade");
    await chooseOption("Direction", "Long (Buy)");
    const create = screen.getByRole("button", { name: "Create Setup" });
    fireEvent.click(create);
    // Sent before the asynchronous validation of the first press has finished, so the button is
    // not disabled yet and the dialog's `submitting` ref has to stop this one.
    fireEvent.click(create);
    await waitFor(() => expect(fake.callsOf(journalRequests.createTradeSetup)).toHaveLength(1));
    expect(screen.getByRole("button", { name: "Creating..." })).toBeDisabled();
    fireEvent.click(screen.getByRole("button", { name: "Creating..." }));
    answer({ id: 7 });
    await waitFor(() => expect(navigate).toHaveBeenCalled());
    expect(onClose).toHaveBeenCalledTimes(1);
    // `invocationCallOrder` is numbered across mocks, so a smaller number proves that closing came
    // first.
    expect(onClose.mock.invocationCallOrder[0]).toBeLessThan(navigate.mock.invocationCallOrder[0]!);
    expect(navigate).toHaveBeenCalledWith({ to: "/chat/$setupId", params: { setupId: "7" } });
    expect(fake.callsOf(journalRequests.createTradeSetup)).toHaveLength(1);
    expect(fake.callsOf(journalRequests.createTradeSetup)[0]![0]).toMatchObject({
      symbol: "BTCUSD",
      direction: "long",
      tradeType: "scalp-trade",
      riskRewardRatio: 1.5,
      priceLevels: [{ price: "43250.5" }, { price: "42000" }],
    });
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:main");
  });

  it("stays open with the host's message after a failed create; a second press sends again", async () => {
    let calls = 0;
    const fake = host(() => {
      // The first request fails and the second succeeds, which shows that a failure releases the
      // submit guard.
      calls += 1;
      if (calls === 1) throw new Error("Invalid trade type");
      return { id: 8 };
    });
    const { onClose } = renderDialog(fake);
    await chooseOption("Trade Type", "Day Trade");
    await chooseOption("Direction", "Short (Sell)");
    await userEvent.click(screen.getByRole("button", { name: "Create Setup" }));
    expect(await screen.findByRole("alert")).toHaveTextContent("Error: Invalid trade type");
    expect(onClose).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Create Setup" }));
    await waitFor(() => expect(onClose).toHaveBeenCalled());
    expect(fake.callsOf(journalRequests.createTradeSetup)).toHaveLength(2);
  });

  it("proposes direction and R:R again from the levels kept, unless the trader typed them", async () => {
    // Colour and price are what matter to the proposals; the remaining properties are the same for
    // each level.
    const level = (y: number, price: string, color: string) => ({
      y,
      price,
      color,
      confidence: 90,
      lineLength: 800,
    });
    // The lower teal level is the target: (120 - 110) / (110 - 100) = 1; without it 2.
    renderDialog(host(), {
      ...result,
      direction: "long",
      riskRewardRatio: 1,
      priceLevels: [
        level(10, "130", "rgb(0,150,136)"),
        level(20, "120", "rgb(0,150,136)"),
        level(30, "110", "rgb(120,123,134)"),
        level(40, "100", "rgb(244,67,54)"),
      ],
    });
    const ratio = screen.getByRole("textbox", { name: "R:R" });
    const direction = screen.getByRole("combobox", { name: "Direction" });
    fireEvent.click(screen.getByRole("button", { name: "Analysis Details" }));
    const press = async (name: string) =>
      fireEvent.click(await screen.findByRole("button", { name }));

    // With 120 gone, 130 becomes the target: (130 - 110) / (110 - 100) = 2.
    await press("Remove $120.00");
    await waitFor(() => expect(ratio).toHaveValue("2:1"));
    expect(direction).toHaveTextContent("Long (Buy)");
    // Both distances are measured from 110. Without it neither value can be proposed, so the
    // untouched fields go blank.
    await press("Remove $110.00");
    await waitFor(() => expect(ratio).toHaveValue(""));
    expect(direction).toHaveTextContent("Select direction");
    // The level at 120 is still left out, so the ratio returns to 2 and not to 1.
    await press("Restore $110.00");
    await waitFor(() => expect(ratio).toHaveValue("2:1"));
    await press("Restore $120.00");
    await waitFor(() => expect(ratio).toHaveValue("1:1"));

    // Editing by hand marks the fields as dirty; from here on the level filter must leave them
    // alone.
    await userEvent.clear(ratio);
    await userEvent.type(ratio, "3");
    await chooseOption("Direction", "Short (Sell)");
    await press("Remove $120.00");
    // The Restore button proves that the removal was processed. Without this wait, the unchanged
    // values below could be read too early.
    expect(await screen.findByRole("button", { name: "Restore $120.00" })).toBeInTheDocument();
    expect(ratio).toHaveValue("3:1");
    expect(direction).toHaveTextContent("Short (Sell)");
  });

  it("Cancel empties the form and releases the chart, so the next chart starts clean", async () => {
    const { onClose } = renderDialog();
    fireEvent.change(screen.getByRole("textbox", { name: "Symbol" }), { target: { value: "X" } });
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onClose).toHaveBeenCalled();
    expect(URL.revokeObjectURL).toHaveBeenCalledWith("blob:main");
    // `isOpen` is fixed in the helper, so the dialog is still rendered after `onClose` and its
    // emptied fields can be read.
    expect(screen.getByRole("textbox", { name: "Symbol" })).toHaveValue("");
    expect(screen.getByRole("textbox", { name: "R:R" })).toHaveValue("");
  });

  it("the strategy field's Enter takes the text without submitting, and Add creates a template", async () => {
    const fake = host();
    // Echoes the sent template with an id, as a successful create would.
    fake.handle(journalRequests.createStrategyTemplate, (template) => ({
      id: 3,
      ...Object(template),
    }));
    renderDialog(fake);
    await chooseOption("Trade Type", "Scalp Trade");
    const field = screen.getByRole("combobox", { name: "Strategy" });
    await userEvent.type(field, "  Scalp A ");
    expect(await screen.findByRole("option", { name: 'Add "Scalp A"' })).toBeInTheDocument();
    // The entries react to mousedown, not to click.
    fireEvent.mouseDown(screen.getByRole("option", { name: 'Add "Scalp A"' }));
    const templateDialog = await screen.findByRole("dialog", { name: "Create Checklist Template" });
    expect(within(templateDialog).getByRole("textbox", { name: "Template Name" })).toHaveValue(
      "Scalp A",
    );
    const category = within(templateDialog).getByRole("combobox", { name: "Category" });
    expect(category).toHaveTextContent("Scalping");
    // The dialog passes no `categoryLocked`, so the proposed category can still be changed.
    expect(category).toBeEnabled();
    await userEvent.click(within(templateDialog).getByRole("button", { name: "Create Template" }));
    await waitFor(() =>
      expect(screen.queryByRole("dialog", { name: "Create Checklist Template" })).toBeNull(),
    );
    expect(fake.callsOf(journalRequests.createStrategyTemplate)).toEqual([
      [{ name: "Scalp A", category: "scalping", tasks: [] }],
    ]);
    expect(field).toHaveValue("Scalp A");
    // Direction is still empty, so a submit would have shown its message; neither the message nor
    // a request may appear.
    await userEvent.type(field, "{Enter}");
    expect(fake.callsOf(journalRequests.createTradeSetup)).toHaveLength(0);
    expect(screen.queryByText("Direction is required")).toBeNull();
  });
});
