/*
 * Renders the whole studies page over a fake host bridge and follows selecting, creating,
 * renaming, deleting and reloading studies as a user would. The drawing board is replaced by a
 * plain element that carries the page's props as data attributes, so the tests read the selection
 * and the scene from there. Each test supplies its own request handlers, including ones that throw
 * to play a failing host.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { QueryClientProvider } from "@tanstack/react-query";
import { toast } from "sonner";
import { createQueryClient } from "../../app/create-query-client";
import { journalRequests } from "../../shared/request-names";
import {
  createFakeHostBridge,
  installHostBridge,
  type FakeHandler,
} from "../../test/fake-host-bridge";
import { stubPageWindow } from "../../test/render-app-at";
import { ThemeProvider } from "../theme/ThemeProvider";
import type { StudyCanvasProps } from "./StudyCanvas";
import { StudiesPage } from "./StudiesPage";
import { studiesTexts } from "./studies-texts";

vi.mock("sonner", () => ({ toast: { success: vi.fn(), error: vi.fn() } }));
// The drawing board itself is proven in the browser; here it shows what the page hands it.
vi.mock("./LazyStudyCanvas", () => ({
  // An empty data-study stands for no selection. data-elements counts the elements of the scene
  // the page built from the study's content.
  LazyStudyCanvas: ({ selectedStudy, showWelcomeScreen, initialData }: StudyCanvasProps) => (
    <div
      data-testid="canvas"
      data-study={selectedStudy?.id ?? ""}
      data-welcome={String(showWelcomeScreen)}
      data-elements={initialData.elements.length}
    />
  ),
}));

/**
 * Builds a stored study record; without content it stands for a board that was never drawn on.
 */
const study = (id: string, name: string, content: string | null = null) => ({
  id,
  studyNameId: `name-${id}`,
  name,
  content,
  createdAt: "2026-01-01T00:00:00.000Z",
  updatedAt: "2026-01-01T00:00:00.000Z",
});

/**
 * Only the first study has content, with a single element, so a count of 1 shows that its stored
 * scene was read.
 */
const threeStudies = [
  study("s1", "Breakouts", JSON.stringify({ elements: [{ id: "e1" }], appState: {} })),
  study("s2", "Ranges"),
  study("s3", "Reversals"),
];

/**
 * Installs the bridge before rendering, as the page asks for its studies at once. The new query
 * client starts with an empty cache, so no test sees another's list. The returned bridge lets a
 * test inspect the calls.
 */
function renderPage(handlers: Partial<Record<string, FakeHandler>>) {
  const fake = createFakeHostBridge(handlers);
  installHostBridge(fake);
  render(
    <QueryClientProvider client={createQueryClient()}>
      <ThemeProvider>
        <StudiesPage />
      </ThemeProvider>
    </QueryClientProvider>,
  );
  return fake;
}

/**
 * Functions rather than stored elements, so each use looks at the page as it is now.
 */
const canvas = () => screen.getByTestId("canvas");
const row = (name: string) => screen.getByRole("button", { name });

beforeEach(() => {
  stubPageWindow();
  // The failure cases log on purpose; the spy keeps that out of the test output and lets a test
  // check it.
  vi.spyOn(console, "error").mockImplementation(() => {});
});
afterEach(() => {
  vi.restoreAllMocks();
  // The toast mocks are shared by the whole file, so their recorded calls are emptied between
  // tests.
  vi.clearAllMocks();
});

describe("the studies page", () => {
  it("selects the first study, and names the next one after the count without content", async () => {
    const fake = renderPage({
      [journalRequests.getAllStudies]: () => threeStudies,
      // Answers with the name it was sent, as a host would after storing the study.
      [journalRequests.createStudy]: (record) => study("s4", (record as { name: string }).name),
    });
    await waitFor(() => expect(canvas()).toHaveAttribute("data-study", "s1"));
    expect(canvas()).toHaveAttribute("data-elements", "1");
    expect(canvas()).toHaveAttribute("data-welcome", "false");

    // Three studies are loaded, so the next name takes the number 3 + 1 = 4.
    await userEvent.click(screen.getByRole("button", { name: studiesTexts.newStudy }));
    await waitFor(() => expect(canvas()).toHaveAttribute("data-study", "s4"));
    // With studies in the list the board's content is not read, and the request carries the name
    // alone.
    expect(fake.callsOf(journalRequests.createStudy)).toEqual([[{ name: "New Study 4" }]]);
  });

  it("sends nothing for a blank name, and puts the old name back when a rename fails", async () => {
    const fake = renderPage({
      [journalRequests.getAllStudies]: () => threeStudies,
      [journalRequests.updateStudyName]: () => {
        throw new Error("disk full");
      },
    });
    await waitFor(() => expect(canvas()).toHaveAttribute("data-study", "s1"));

    await userEvent.dblClick(within(row("Ranges")).getByText("Ranges"));
    const field = screen.getByLabelText(studiesTexts.renameField);
    // Focus may come a moment after the field appears, and typing should start only then.
    await waitFor(() => expect(field).toHaveFocus());
    await userEvent.clear(field);
    // Spaces alone count as no name, so Enter closes the field and the old name stays.
    await userEvent.type(field, "   {Enter}");
    expect(row("Ranges")).toBeInTheDocument();

    await userEvent.dblClick(within(row("Ranges")).getByText("Ranges"));
    // Escape throws away what was typed, here "Ranges old".
    await userEvent.type(screen.getByLabelText(studiesTexts.renameField), " old{Escape}");
    expect(row("Ranges")).toBeInTheDocument();
    // Checked after both attempts, so it covers the blank name and the cancelled one.
    expect(fake.callsOf(journalRequests.updateStudyName)).toEqual([]);

    await userEvent.dblClick(within(row("Breakouts")).getByText("Breakouts"));
    // The field starts with the current name, so typing adds to it and gives "Breakouts 2".
    await userEvent.type(screen.getByLabelText(studiesTexts.renameField), " 2{Enter}");
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(studiesTexts.toasts.renameFailed));
    expect(fake.callsOf(journalRequests.updateStudyName)).toEqual([
      [{ id: "s1", name: "Breakouts 2" }],
    ]);
    // The request went out with the new name, but its failure brings the old one back to the row.
    expect(row("Breakouts")).toBeInTheDocument();
    expect(console.error).toHaveBeenCalledWith(
      studiesTexts.console.renameFailed,
      expect.any(Error),
    );
  });

  it("moves the selection on after deleting the selected study, and shows the welcome board after the last", async () => {
    // Changed by the delete handler, so a later load of the list no longer contains the deleted
    // study.
    let stored = threeStudies.slice(0, 2);
    renderPage({
      [journalRequests.getAllStudies]: () => stored,
      [journalRequests.deleteStudy]: ({ id }: { id: string }) => {
        stored = stored.filter((entry) => entry.id !== id);
      },
    } as Partial<Record<string, FakeHandler>>);
    await waitFor(() => expect(canvas()).toHaveAttribute("data-study", "s1"));

    // Each pair names the study to delete and the selection expected after it: deleting s1 moves
    // on to s2, and deleting s2 leaves none.
    for (const [name, next] of [
      ["Breakouts", "s2"],
      ["Ranges", ""],
    ] as const) {
      await userEvent.click(screen.getByRole("button", { name: studiesTexts.deleteStudy(name) }));
      const dialog = await screen.findByRole("dialog");
      // The dialog must name the study, so the user can see which one is about to go.
      expect(within(dialog).getByText(name)).toBeInTheDocument();
      await userEvent.click(within(dialog).getByRole("button", { name: "Delete" }));
      await waitFor(() => expect(canvas()).toHaveAttribute("data-study", next));
      expect(toast.success).toHaveBeenLastCalledWith(studiesTexts.toasts.deleted);
    }
    // The welcome board needs both no selection and an empty list, and the list may catch up later
    // than the selection, hence the wait.
    await waitFor(() => expect(canvas()).toHaveAttribute("data-welcome", "true"));
    expect(screen.getByText(studiesTexts.noStudiesTitle)).toBeInTheDocument();
  });

  it("keeps the selection and shows a toast when a delete fails", async () => {
    renderPage({
      [journalRequests.getAllStudies]: () => threeStudies,
      [journalRequests.deleteStudy]: () => {
        throw new Error("locked");
      },
    });
    await waitFor(() => expect(canvas()).toHaveAttribute("data-study", "s1"));
    await userEvent.click(
      screen.getByRole("button", { name: studiesTexts.deleteStudy("Breakouts") }),
    );
    await userEvent.click(
      within(await screen.findByRole("dialog")).getByRole("button", { name: "Delete" }),
    );
    await waitFor(() => expect(toast.error).toHaveBeenCalledWith(studiesTexts.toasts.deleteFailed));
    // The selection moves only after the host has confirmed the delete, so a failure leaves the
    // board and the row as they were.
    expect(canvas()).toHaveAttribute("data-study", "s1");
    expect(row("Breakouts")).toBeInTheDocument();
  });

  it("never shows a list that failed to load as empty, and loads it again on request", async () => {
    // Lets the same handler fail first and succeed on the retry.
    let fails = true;
    renderPage({
      [journalRequests.getAllStudies]: () => {
        if (fails) throw new Error("database locked");
        return threeStudies;
      },
    });
    await screen.findByText(studiesTexts.loadFailedTitle);
    // A user who saw the notice for an empty list here might think the studies were lost. The
    // button for a new study is hidden for as long as the list is unknown.
    expect(screen.queryByText(studiesTexts.noStudiesTitle)).not.toBeInTheDocument();
    expect(screen.queryByRole("button", { name: studiesTexts.newStudy })).not.toBeInTheDocument();

    fails = false;
    await userEvent.click(screen.getByRole("button", { name: studiesTexts.retryLoad }));
    // The first successful load selects the first study, just as on a normal start.
    await waitFor(() => expect(canvas()).toHaveAttribute("data-study", "s1"));
  });
});
