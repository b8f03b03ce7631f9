/** Texts of the checklist panel and the template dialogs. */
export const defaultChecklistName = "Default checklist";

/**
 * Texts for the checklist side of the panel. A failed save uses two of them: saveFailed is the
 * toast the user sees, saveFailedLog the message the logger gets. `as const` keeps the entries
 * read-only and typed by their exact text.
 */
export const checklistTexts = {
  title: "Strategy Checklist",
  saveLabel: "Save checklist",
  todoPlaceholder: "e.g. Check the 15m chart",
  addTodoLabel: "Add task",
  // Built per line, so each delete button names its own task: "Check volume" gives Delete "Check
  // volume".
  deleteTodoLabel: (text: string) => `Delete "${text}"`,
  loadFailed: "The checklist could not be loaded.",
  retry: "Retry",
  saveFailed: "Failed to save checklist. Please try again.",
  saveFailedLog: "Failed to save strategy checklist",
  searchPlaceholder: "Search templates...",
  noTemplates: "No templates found.",
  createNew: "Create new template",
  reset: "Reset",
  edit: "Edit",
  delete: "Delete",
} as const;

/**
 * nameRequired, nameTooLong and categoryRequired are the messages of the form schema's checks. The
 * 25 in nameTooLong is plain text, so it has to be changed together with templateNameLimit.
 */
export const templateFormTexts = {
  nameLabel: "Template Name",
  namePlaceholder: "e.g., Morning Scalping Setup",
  categoryLabel: "Category",
  categoryPlaceholder: "Select a category",
  tasksLabel: "Tasks (one per line)",
  tasksPlaceholder: "Check volume\nSet stop loss\nMonitor momentum",
  cancel: "Cancel",
  nameRequired: "Template name is required",
  nameTooLong: "Template name must be at most 25 characters",
  categoryRequired: "Select a category",
  createTitle: "Create Checklist Template",
  createDescription: "Create a reusable checklist template for your trading strategy",
  createSubmit: "Create Template",
  createBusy: "Creating...",
  createFailedLog: "Failed to create strategy template",
  editTitle: "Edit Checklist Template",
  editDescription: "Update your checklist template",
  editSubmit: "Update Template",
  editBusy: "Updating...",
  editFailedLog: "Failed to update strategy template",
  deleteFailedLog: "Failed to delete strategy template",
} as const;
