/*
 * Checks the create dialog through its visible controls: typing into the fields, pressing its
 * buttons and looking at what reaches the create callback. A small host component owns the open
 * state, because the dialog is controlled and could not close or reopen by itself. The cases cover
 * the name limit, the cleaning of input, required fields, a locked category, what survives
 * closing, and a callback that throws.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, waitFor, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { useState } from "react";
import { CreateTemplateDialog, type CreateTemplateDialogProps } from "./CreateTemplateDialog";

/**
 * Starts with the dialog open and offers a button to open it again. Props passed in are spread
 * last, so a test can replace any default, including the callback.
 */
function DialogHost(props: Partial<CreateTemplateDialogProps>) {
  const [open, setOpen] = useState(true);
  return (
    <>
      <button type="button" onClick={() => setOpen(true)}>
        Open
      </button>
      <CreateTemplateDialog
        isOpen={open}
        onOpenChange={setOpen}
        onCreateTemplate={vi.fn()}
        {...props}
      />
    </>
  );
}

/**
 * A function rather than a stored element, so every use looks up the dialog as it is now, also
 * after closing and reopening. It throws when no such dialog is shown, which makes it an assertion
 * as well.
 */
const dialog = () => screen.getByRole("dialog", { name: "Create Checklist Template" });
const nameField = () => within(dialog()).getByRole("textbox", { name: "Template Name" });

describe("CreateTemplateDialog", () => {
  it("limits the name to 25 characters with a live counter", async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    expect(nameField()).not.toHaveFocus();
    expect(within(dialog()).getByText("0/25")).toBeInTheDocument();
    // One character more than the limit: the 26th must be dropped, not reported as an error.
    await user.type(nameField(), "x".repeat(26));
    expect(nameField()).toHaveValue("x".repeat(25));
    expect(within(dialog()).getByText("25/25")).toBeInTheDocument();
  });

  it("sends the trimmed name, the category and the task lines, then closes", async () => {
    const user = userEvent.setup();
    const onCreateTemplate = vi.fn();
    render(
      <DialogHost
        onCreateTemplate={onCreateTemplate}
        initialValues={{ category: "swing-trading" }}
      />,
    );
    await user.type(nameField(), "  Swing A ");
    // Covers three kinds of cleaning at once: spaces around a line, an empty line between tasks
    // and a last line without a line break. Two tasks must remain.
    await user.type(
      within(dialog()).getByRole("textbox", { name: "Tasks (one per line)" }),
      " Check volume \n\n Set stop",
    );
    await user.click(within(dialog()).getByRole("button", { name: "Create Template" }));
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    expect(onCreateTemplate).toHaveBeenCalledWith({
      name: "Swing A",
      category: "swing-trading",
      tasks: ["Check volume", "Set stop"],
    });
  });

  it("asks for a name and a category before it sends anything", async () => {
    const user = userEvent.setup();
    const onCreateTemplate = vi.fn();
    render(<DialogHost onCreateTemplate={onCreateTemplate} />);
    // Spaces alone must count as no name.
    await user.type(nameField(), "   ");
    await user.click(within(dialog()).getByRole("button", { name: "Create Template" }));
    expect(await within(dialog()).findByText("Template name is required")).toBeInTheDocument();
    // The selector accepts only a paragraph, so the same words in another kind of element cannot
    // satisfy the check.
    expect(within(dialog()).getByText("Select a category", { selector: "p" })).toBeInTheDocument();
    expect(onCreateTemplate).not.toHaveBeenCalled();
  });

  it("keeps a locked category from the initial values", async () => {
    const user = userEvent.setup();
    render(<DialogHost initialValues={{ name: "Scalp A", category: "scalping" }} categoryLocked />);
    const category = within(dialog()).getByRole("combobox", { name: "Category" });
    expect(category).toBeDisabled();
    expect(category).toHaveTextContent("Scalping");
    expect(nameField()).toHaveValue("Scalp A");
    expect(within(dialog()).getByText("7/25")).toBeInTheDocument();
    // The press must open no list of options, beyond the control being reported as disabled.
    await user.click(category);
    expect(screen.queryByRole("listbox")).not.toBeInTheDocument();
  });

  // The two ways of closing differ on purpose here: the first reopening finds the draft, the
  // second an empty field and a counter back at zero.
  it("keeps what was typed after Cancel, and forgets it after Escape", async () => {
    const user = userEvent.setup();
    render(<DialogHost />);
    await user.type(nameField(), "Draft");
    await user.click(within(dialog()).getByRole("button", { name: "Cancel" }));
    await user.click(screen.getByRole("button", { name: "Open" }));
    expect(nameField()).toHaveValue("Draft");

    await user.keyboard("{Escape}");
    await waitFor(() => expect(screen.queryByRole("dialog")).not.toBeInTheDocument());
    await user.click(screen.getByRole("button", { name: "Open" }));
    expect(nameField()).toHaveValue("");
    expect(within(dialog()).getByText("0/25")).toBeInTheDocument();
  });

  it("stays open and logs when the create call itself throws", async () => {
    const user = userEvent.setup();
    // Throws synchronously, inside the submit handler itself, unlike a request that fails later.
    const onCreateTemplate = vi.fn(() => {
      throw new Error("No bridge");
    });
    // Replaces the console output so the expected error can be checked without filling the test
    // report.
    const consoleError = vi.spyOn(console, "error").mockImplementation(() => {});
    render(
      <DialogHost onCreateTemplate={onCreateTemplate} initialValues={{ category: "scalping" }} />,
    );
    await user.type(nameField(), "Scalp A");
    await user.click(within(dialog()).getByRole("button", { name: "Create Template" }));
    await waitFor(() => expect(onCreateTemplate).toHaveBeenCalled());
    expect(dialog()).toBeInTheDocument();
    expect(nameField()).toHaveValue("Scalp A");
    expect(consoleError).toHaveBeenCalledWith(
      "[RENDERER] Failed to create strategy template",
      expect.anything(),
    );
    consoleError.mockRestore();
  });
});
