/*
 * Checks the pure functions behind the template dialogs, without rendering a form. The cases
 * follow a template's way through them: stored values become form text, the schema accepts or
 * rejects what was typed, the task text is split into lines, and the finished templates are sorted
 * into category groups. The seeded templates serve as real input for the grouping.
 */
import { describe, expect, it } from "vitest";
import { DEFAULT_TEMPLATES } from "../../lib/database/strategy-checklist-constants";
import {
  groupTemplatesByCategory,
  parseTaskLines,
  templateFormSchema,
  templateFormValues,
} from "./template-form";

describe("parseTaskLines", () => {
  // The long case mixes both kinds of line break, outer spaces and a line of spaces only, and must
  // still give three clean tasks.
  it.each([
    ["", []],
    ["Check volume", ["Check volume"]],
    [
      "  Check volume  \n\n   \nSet stop loss\r\n Monitor \n",
      ["Check volume", "Set stop loss", "Monitor"],
    ],
    ["\n\n", []],
  ])("%j gives %j", (text, expected) => {
    expect(parseTaskLines(text)).toEqual(expected);
  });
});

describe("templateFormSchema", () => {
  // Each rejected case changes one field of this valid form, so a failure can come from that field
  // only.
  const valid = { name: "Scalp A", category: "scalping", tasks: "" };
  // 25 and 26 characters sit on either side of the name limit. The blank name fails because
  // trimming runs before the minimum length check.
  it.each([
    ["a valid form with no tasks", valid, true],
    ["a name of 25 characters", { ...valid, name: "x".repeat(25) }, true],
    ["a name of 26 characters", { ...valid, name: "x".repeat(26) }, false],
    ["a blank name", { ...valid, name: "   " }, false],
    ["no category", { ...valid, category: "" }, false],
    ["an unknown category", { ...valid, category: "other" }, false],
  ])("%s", (_case, values, passes) => {
    expect(templateFormSchema.safeParse(values).success).toBe(passes);
  });

  it("trims the name", () => {
    expect(templateFormSchema.parse({ ...valid, name: "  Scalp A " }).name).toBe("Scalp A");
  });
});

describe("templateFormValues", () => {
  it("joins the tasks by line breaks and starts empty without values", () => {
    expect(templateFormValues({ name: "A", category: "day-trading", tasks: ["x", "y"] })).toEqual({
      name: "A",
      category: "day-trading",
      tasks: "x\ny",
    });
    // A dialog that creates a template has no initial values, yet its fields still need text to
    // start from.
    expect(templateFormValues(undefined)).toEqual({ name: "", category: "", tasks: "" });
  });
});

describe("groupTemplatesByCategory", () => {
  // Ids are made up as "1", "2" and so on, and the tasks are copied into arrays that may be
  // changed.
  const seeded = DEFAULT_TEMPLATES.map((template, index) => ({
    id: String(index + 1),
    name: template.name,
    category: template.category,
    tasks: [...template.tasks],
  }));

  it("gives the four seeded templates four groups in the categories' order", () => {
    // Reversed input shows that the group order comes from the category list and not from the
    // order of the templates.
    const groups = groupTemplatesByCategory([...seeded].reverse());
    expect(groups.map((group) => group.label)).toEqual([
      "Scalping",
      "Day Trading",
      "Swing Trading",
      "Position Trading",
    ]);
    expect(groups.map((group) => group.templates.map((template) => template.tasks.length))).toEqual(
      [[5], [5], [5], [5]],
    );
  });

  it("leaves out unknown categories and empty ones, and keeps the list order inside a group", () => {
    // "crypto" is no known category, so "Lost" falls out, while the two swing templates stay in
    // the order given, not sorted by name or id.
    const groups = groupTemplatesByCategory([
      { id: "9", name: "Newer", category: "swing-trading", tasks: [] },
      { id: "8", name: "Lost", category: "crypto", tasks: [] },
      { id: "7", name: "Older", category: "swing-trading", tasks: [] },
    ]);
    expect(groups).toHaveLength(1);
    expect(groups[0]!.templates.map((template) => template.name)).toEqual(["Newer", "Older"]);
  });
});
