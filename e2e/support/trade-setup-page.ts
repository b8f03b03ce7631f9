import type { Locator, Page } from "playwright-core";
import { onboardingCompletionKeys } from "../../src/components/onboarding/onboarding-storage";
import { journalRequests } from "../../src/shared/request-names";
import type { FlowEdge, FlowNode } from "../../src/shared/trade-flow-types";

/** Steps of the trade-setup page, as a user takes them. */

export async function openHostPage(page: Page, launchUrl: string): Promise<void> {
  await page.goto(launchUrl);
  await page.waitForFunction(() => globalThis.hostBridge !== undefined, undefined, {
    timeout: 10_000,
  });
}

const invoke = (page: Page, name: string, argument: unknown) =>
  page.evaluate(([request, value]) => globalThis.hostBridge!.invoke(request, value), [
    name,
    argument,
  ] as const);

/** A long set-up with an entry level at 100 and a stop level at 95; answers its id. */
export async function createSetUp(
  page: Page,
  changes: Record<string, unknown> = {},
): Promise<number> {
  const setUp = (await invoke(page, journalRequests.createTradeSetup, {
    symbol: "BTCUSDT",
    direction: "long",
    tradeType: "day-trade",
    imageDataUrl: "",
    riskRewardRatio: 2,
    strategyName: "Breakout",
    priceLevels: [
      { price: 100, color: "rgb(120,123,134)", confidence: 90 },
      { price: 95, color: "rgb(244,67,54)", confidence: 90 },
    ],
    supportingImages: [],
    ...changes,
  })) as { id: number };
  return setUp.id;
}

export function saveFlowThroughHost(
  page: Page,
  tradeSetupId: number,
  nodes: FlowNode[],
  edges: FlowEdge[],
) {
  return invoke(page, journalRequests.saveTradeFlow, { tradeSetupId, flowData: { nodes, edges } });
}

/** Opens a set-up's page; `withTour` leaves the set-up page tour to start as for a new user. */
export async function openSetUpPage(page: Page, id: number, withTour = false): Promise<void> {
  await page.evaluate(
    ([key, seen]) => (seen ? localStorage.setItem(key, "true") : localStorage.removeItem(key)),
    [onboardingCompletionKeys.chatSetup, !withTour] as const,
  );
  await page.goto(new URL(`/chat/${id}`, page.url()).toString());
  await page.getByTestId("trade-flow-canvas").waitFor();
}

export const flowCard = (page: Page, kind: string): Locator =>
  page.locator(`.react-flow__node-${kind}`);

/** Chooses the first step after the setup node in the placeholder's menu. */
export async function addFirstStep(page: Page, label: "Add Entry" | "Add Setup Canceled") {
  await page.getByRole("button", { name: "Add next step" }).click();
  await page.getByRole("menuitem", { name: label }).click();
}

/** Chooses a next node in the "+" menu of a card. */
export async function addNextNode(page: Page, card: Locator, label: string) {
  await card.getByRole("button", { name: "Add next node" }).click();
  await page.getByRole("menuitem", { name: label }).click();
}

export function editDialog(page: Page, title: string): Locator {
  return page.getByRole("dialog", { name: title });
}

export async function fillField(dialog: Locator, label: string, value: string) {
  await dialog.getByLabel(label, { exact: true }).fill(value);
}

export async function chooseOption(
  page: Page,
  dialog: Locator,
  label: string,
  option: string | RegExp,
) {
  await dialog.getByRole("combobox", { name: label }).click();
  await page.getByRole("option", { name: option, exact: true }).click();
}

/** Presses "Save & Close" and waits for the dialog to close. */
export async function saveAndClose(dialog: Locator) {
  await dialog.getByRole("button", { name: "Save & Close" }).click();
  await dialog.waitFor({ state: "detached" });
}

export const summaryFigure = (page: Page, figure: "realized-pnl" | "realized-r") =>
  page.getByTestId(figure);
