/*
 * Exercises the template selector through the rendered page: grouping, hiding unknown categories,
 * Reset, searching and choosing. Each test renders with renderSelector, opens the list with open
 * and then queries inside the returned popover. Callbacks are mocks, so the tests check what the
 * selector hands out and whether it closes, not what the surrounding checklist does with it.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DEFAULT_TEMPLATES } from "../../lib/database/strategy-checklist-constants";
import type { TemplateItem } from "./checklist-editor-state";
import { TemplateSelector, type TemplateSelectorProps } from "./TemplateSelector";

/**
 * Ids follow the position starting at 1, so seeded[2] has id "3". The tasks are copied so that the
 * shared defaults are not handed out themselves.
 */
const seeded: TemplateItem[] = DEFAULT_TEMPLATES.map((template, index) => ({
  id: String(index + 1),
  name: template.name,
  category: template.category,
  tasks: [...template.tasks],
}));

/**
 * Overrides are spread last and win over the defaults. The props are returned so that a test can
 * inspect the mocks it did not create itself.
 */
function renderSelector(overrides: Partial<TemplateSelectorProps> = {}) {
  const props: TemplateSelectorProps = {
    templates: seeded,
    checklistName: "Default checklist",
    onTemplateSelect: vi.fn(),
    onCreateNew: vi.fn(),
    onReset: vi.fn(),
    hasChanges: false,
    onEditTemplate: vi.fn(),
    onDeleteTemplate: vi.fn(),
    ...overrides,
  };
  render(<TemplateSelector {...props} />);
  return props;
}

async function open(user: ReturnType<typeof userEvent.setup>) {
  // Call this only while the list is closed: the search field inside it has the combobox role too,
  // and getByRole throws when it finds two matches.
  await user.click(screen.getByRole("combobox"));
  return screen.findByRole("dialog");
}

describe("TemplateSelector", () => {
  it("groups the four seeded templates by category, each with a badge of 5", async () => {
    const user = userEvent.setup();
    renderSelector();
    const list = await open(user);
    // Reads cmdk's own heading attribute in document order, so the expectation below checks the
    // sequence of the groups as well as their names.
    const headings = [...list.querySelectorAll("[cmdk-group-heading]")].map(
      (heading) => heading.textContent,
    );
    expect(headings).toEqual(["Scalping", "Day Trading", "Swing Trading", "Position Trading"]);
    for (const heading of headings) {
      const entries = within(within(list).getByRole("group", { name: heading! })).getAllByRole(
        "option",
      );
      // textContent joins the name and the badge without a space: "Default Checklist" and 5 tasks
      // give "Default Checklist5".
      expect(entries.map((entry) => entry.textContent)).toEqual(["Default Checklist5"]);
    }
    expect(within(list).queryByText("Reset")).not.toBeInTheDocument();
  });

  it("hides templates of unknown categories", async () => {
    const user = userEvent.setup();
    // The second template has a known category; finding its heading shows that the list was
    // rendered and that only the unknown group is absent.
    renderSelector({
      templates: [{ id: "8", name: "Lost one", category: "crypto", tasks: [] }, seeded[1]!],
    });
    const list = await open(user);
    expect(within(list).queryByText("Lost one")).not.toBeInTheDocument();
    expect(within(list).getByText("Day Trading")).toBeInTheDocument();
  });

  it("lists Reset only while the checklist has changes, and closes after it", async () => {
    const user = userEvent.setup();
    const props = renderSelector({ hasChanges: true });
    const list = await open(user);
    await user.click(within(list).getByText("Reset"));
    expect(props.onReset).toHaveBeenCalledTimes(1);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });

  it("matches the search against the visible texts and says when nothing matches", async () => {
    const user = userEvent.setup();
    renderSelector({
      templates: [{ id: "9", name: "Breakout", category: "scalping", tasks: ["a", "b", "c"] }],
    });
    const list = await open(user);
    const search = within(list).getByPlaceholderText("Search templates...");
    await user.type(search, "break");
    // "break" finds "Breakout" despite the capital, and the 3 is its task count. The exact match
    // on one entry also shows that the create entry is filtered out.
    expect(
      within(list)
        .getAllByRole("option")
        .map((option) => option.textContent),
    ).toEqual(["Breakout3"]);
    // Without clearing, the next search would be "breakzzz".
    await user.clear(search);
    await user.type(search, "zzz");
    expect(within(list).queryAllByRole("option")).toHaveLength(0);
    expect(within(list).getByText("No templates found.")).toBeInTheDocument();
  });

  it("hands a chosen template on and closes", async () => {
    const user = userEvent.setup();
    const props = renderSelector();
    const list = await open(user);
    // Option 0 is the create entry, and Reset is absent because hasChanges is false. The templates
    // therefore start at 1, and option 3 is seeded[2].
    await user.click(within(list).getAllByRole("option")[3]!);
    expect(props.onTemplateSelect).toHaveBeenCalledWith(seeded[2]);
    expect(screen.queryByRole("dialog")).not.toBeInTheDocument();
  });
});
