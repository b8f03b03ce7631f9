/*
 * Checks the pure functions behind the checklist editor: detecting unsaved changes, taking over a
 * stored checklist, comparing stored data, building the save request and turning a template into
 * lines. The helpers build both shapes involved, with savedState giving the editor's state and
 * stored giving the database record. Together the cases fix one rule in particular: a change is
 * judged by the name and by the lines' texts and ticks, not by their ids or order.
 */
import { describe, expect, it } from "vitest";
import type { StrategyChecklist } from "../../lib/database/ipc-client/journal-request-types";
import {
  checklistSavePayload,
  checklistSignature,
  hasChecklistChanges,
  takeOverChecklist,
  todosFromTemplate,
  toggleTodo,
  uninitializedEditorState,
  type ChecklistEditorState,
  type ChecklistTodo,
} from "./checklist-editor-state";

const line = (id: string, text: string, completed = false): ChecklistTodo => ({
  id,
  text,
  completed,
});

function savedState(lines: ChecklistTodo[], name = "Morning plan"): ChecklistEditorState {
  return {
    todos: lines.map((todo) => ({ ...todo })),
    isInitialized: true,
    lastSaved: lines,
    savedName: name,
    checklistName: name,
    selectedTemplate: null,
  };
}

/**
 * Two lines share the text "Set stop" but differ in their tick, which the duplicate cases below
 * rely on.
 */
const saved = [line("1", "Check volume"), line("2", "Set stop", true), line("3", "Set stop")];
const template = { id: "7", name: "Scalp", category: "scalping", tasks: ["A", "B", "C", "D", "E"] };

/**
 * Builds new items on each call, so a test may change its result in place. Overrides replace whole
 * top-level fields; passing items swaps the entire list.
 */
function stored(overrides: Partial<StrategyChecklist> = {}): StrategyChecklist {
  return {
    id: 4,
    tradeSetupId: 9,
    name: "Morning plan",
    items: [
      {
        id: 11,
        checklistId: 4,
        text: "Check volume",
        completed: true,
        sortOrder: 0,
        createdAt: "",
        updatedAt: "",
      },
      {
        id: 12,
        checklistId: 4,
        text: "Set stop",
        completed: false,
        sortOrder: 1,
        createdAt: "",
        updatedAt: "",
      },
    ],
    createdAt: "2026-01-01T00:00:00.000Z",
    updatedAt: "2026-01-01T00:00:00.000Z",
    ...overrides,
  };
}

describe("hasChecklistChanges", () => {
  const base = savedState(saved);
  // Five template lines against three saved ones, plus another name; lastSaved and savedName still
  // hold the old checklist, which makes the reset case possible.
  const loaded = { ...base, todos: todosFromTemplate(template), checklistName: "Scalp" };
  // Lines compare as a collection of text and tick pairs. Saved are volume/open, stop/ticked and
  // stop/open. The reordered case holds the same three pairs, so it counts as unchanged; the
  // moved-state case has stop/open twice and no stop/ticked, so it is a change although the texts
  // match.
  it.each<[string, ChecklistEditorState, boolean]>([
    ["as saved", base, false],
    ["one line ticked", { ...base, todos: toggleTodo(base.todos, "1") }, true],
    [
      "ticked and unticked",
      { ...base, todos: toggleTodo(toggleTodo(base.todos, "1"), "1") },
      false,
    ],
    ["duplicates swapped", { ...base, todos: [saved[0]!, saved[2]!, saved[1]!] }, false],
    [
      "lines reordered with new ids",
      {
        ...base,
        todos: [line("x", "Set stop"), line("y", "Check volume"), line("z", "Set stop", true)],
      },
      false,
    ],
    [
      "a duplicate's state moved",
      { ...base, todos: [saved[0]!, line("2", "Set stop"), line("3", "Set stop")] },
      true,
    ],
    ["a line added", { ...base, todos: [...base.todos, line("4", "Exit plan")] }, true],
    ["the name changed", { ...base, checklistName: "Other" }, true],
    [
      "uninitialised with lines",
      { ...uninitializedEditorState, todos: [line("1", "Typed")] },
      false,
    ],
    ["a template loaded", loaded, true],
    [
      "a template loaded, then reset",
      { ...loaded, todos: base.lastSaved, checklistName: base.savedName },
      false,
    ],
  ])("%s", (_case, state, expected) => {
    expect(hasChecklistChanges(state)).toBe(expected);
  });
});

describe("takeOverChecklist", () => {
  it("starts an empty default checklist when the set-up has none", () => {
    // Having no checklist is a valid result of loading: only isInitialized differs from the
    // starting state, and from then on typed lines count as changes.
    expect(takeOverChecklist(null)).toEqual({
      ...uninitializedEditorState,
      isInitialized: true,
    });
  });

  it("takes the stored lines with their ids as text, the name and the linked template", () => {
    const state = takeOverChecklist(
      stored({
        templateId: 3,
        template: {
          id: 3,
          name: "Scalp",
          category: "scalping",
          tasks: [],
          createdAt: "",
          updatedAt: "",
        },
      }),
    );
    // Numeric database ids become text, 11 turning into "11", and the ticks are kept.
    expect(state.todos).toEqual([line("11", "Check volume", true), line("12", "Set stop")]);
    expect(state.lastSaved).toEqual(state.todos);
    // Equal but not the same object: if both lists shared their lines, an in-place edit would
    // alter the saved copy too and go undetected.
    expect(state.lastSaved[0]).not.toBe(state.todos[0]);
    expect(state).toMatchObject({ checklistName: "Morning plan", savedName: "Morning plan" });
    // Only the id, as text, and the name of the linked template are kept.
    expect(state.selectedTemplate).toEqual({ id: "3", name: "Scalp" });
    expect(hasChecklistChanges(state)).toBe(false);
  });

  it("names a checklist without a name the default", () => {
    expect(takeOverChecklist(stored({ name: "" })).checklistName).toBe("Default checklist");
  });
});

describe("checklistSignature", () => {
  it("is equal for equal data in another object and differs when a line changes", () => {
    // structuredClone returns a different object, so the signatures can match only if they are
    // built from the contents.
    expect(checklistSignature(stored())).toBe(checklistSignature(structuredClone(stored())));
    // A new timestamp alone must not look like new data.
    expect(checklistSignature(stored({ updatedAt: "later" }))).toBe(checklistSignature(stored()));
    const ticked = stored();
    // The second stored line is open by default, so this changes one tick and nothing else.
    ticked.items[1]!.completed = true;
    expect(checklistSignature(ticked)).not.toBe(checklistSignature(stored()));
    // A set-up without a checklist and one with an empty checklist must stay distinguishable.
    expect(checklistSignature(null)).not.toBe(checklistSignature(stored({ items: [] })));
  });
});

describe("checklistSavePayload", () => {
  it("sends the lines in display order with their positions and no template id without one", () => {
    // The third saved line is put first. sortOrder follows the position in this array, giving 0
    // and 1, and the line ids are not sent.
    const state = { ...savedState(saved), todos: [saved[2]!, saved[0]!] };
    expect(checklistSavePayload(state)).toEqual({
      name: "Morning plan",
      items: [
        { text: "Set stop", completed: false, sortOrder: 0 },
        { text: "Check volume", completed: false, sortOrder: 1 },
      ],
    });
  });

  // The id "7" is sent as the number 7. An id that is not numeric, or an empty one, leaves
  // templateId out while the rest of the payload stays the same.
  it.each([
    ["7", { templateId: 7 }],
    ["default-checklist-day", {}],
    ["", {}],
  ])("template id %j gives %j", (id, expected) => {
    const payload = checklistSavePayload({
      ...savedState([]),
      selectedTemplate: { id, name: "Scalp" },
    });
    expect(payload).toEqual({ name: "Morning plan", items: [], ...expected });
  });
});

describe("todosFromTemplate", () => {
  it("gives unticked lines with ids made of the template id and the index", () => {
    // Template id 7 and index 0 give "7-0". The index keeps ids apart even when two tasks have the
    // same text.
    expect(todosFromTemplate({ ...template, tasks: ["A", "B"] })).toEqual([
      line("7-0", "A"),
      line("7-1", "B"),
    ]);
  });
});
