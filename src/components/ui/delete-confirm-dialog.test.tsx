/*
 * Checks the default kind of the delete dialog: the texts it builds from its props, who closes it,
 * and its buttons while the delete runs.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { DeleteConfirmDialog } from "./delete-confirm-dialog";

describe("DeleteConfirmDialog", () => {
  it("asks with the entity's name and leaves closing to its holder", async () => {
    const onConfirm = vi.fn();
    const onOpenChange = vi.fn();
    render(
      <DeleteConfirmDialog
        isOpen
        onOpenChange={onOpenChange}
        onConfirm={onConfirm}
        title="Breakout board"
        entityName="Study"
      />,
    );
    // The title sits in its own bold span; matching the whole dialog's text joins the pieces.
    expect(screen.getByRole("dialog")).toHaveTextContent("Delete Breakout board?");
    expect(screen.getByRole("dialog")).toHaveTextContent(
      "Are you sure you want to delete this Study? This action cannot be undone.",
    );
    await userEvent.click(screen.getByRole("button", { name: "Delete" }));
    expect(onConfirm).toHaveBeenCalledOnce();
    // Confirming must not ask to close, so this is checked before the click on Cancel, which does
    // call onOpenChange.
    expect(onOpenChange).not.toHaveBeenCalled();
    await userEvent.click(screen.getByRole("button", { name: "Cancel" }));
    expect(onOpenChange).toHaveBeenCalledWith(false);
  });

  it("disables both buttons while deleting", () => {
    render(
      <DeleteConfirmDialog
        isOpen
        onOpenChange={() => {}}
        onConfirm={() => {}}
        title="x"
        isLoading
      />,
    );
    // isLoading also swaps the confirm label, so the button is found by its busy text.
    expect(screen.getByRole("button", { name: "Deleting..." })).toBeDisabled();
    expect(screen.getByRole("button", { name: "Cancel" })).toBeDisabled();
  });
});
