/** The studies page's own texts. */
export const studiesTexts = {
  newStudy: "New Study",
  // The count is inserted as given, so newStudyName(3) gives "New Study 3". Nothing here checks
  // whether that name is already taken; that is up to the caller.
  newStudyName: (count: number) => `New Study ${count}`,
  yourStudies: "Your Studies",
  noStudiesTitle: "No Studies",
  noStudiesText: "Organize your trading research visually on canvas.",
  loadFailedTitle: "Studies Not Loaded",
  loadFailedText: "The journal did not answer. Your studies are untouched.",
  retryLoad: "Try Again",
  studyEntity: "Study",
  loadingStudy: "Loading study...",
  welcomeHeading: "Welcome to Tallybrook Studies",
  logoAlt: "Tallybrook Logo",
  // Labels a row's delete button, which shows only an icon, so that screen readers can tell the
  // rows apart: "Plan" gives "Delete Plan". StudyRow passes the name it shows, which may be one
  // still being saved.
  deleteStudy: (name: string) => `Delete ${name}`,
  renameField: "Study name",
  toasts: {
    renameFailed: "Failed to update study name",
    deleted: "Study deleted successfully",
    deleteFailed: "Failed to delete study",
    saveFailed: "Failed to save study",
  },
  console: {
    parseFailed: "Failed to parse study content:",
    readFailed: "Failed to get canvas content:",
    saveFailed: "Failed to save study:",
    createFailed: "Failed to create new study:",
    renameFailed: "Failed to update study name:",
    deleteFailed: "Failed to delete study:",
  },
  log: {
    framedElementsRefused: "Refused framed elements of a study board",
  },
} as const;
