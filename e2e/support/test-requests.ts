/** Requests only the shell test host serves. */
export const testRequests = {
  echo: "test:echo",
  fail: "test:fail",
  emit: "test:emit",
  wait: "test:wait",
  messageBox: "test:message-box",
  saveDialog: "test:save-dialog",
  startupError: "test:startup-error",
  dropPage: "test:drop-page",
} as const;

/** The test requests' answers are whatever their handlers answer; the tests read them. */
export type TestRequestCatalogue = {
  [Name in (typeof testRequests)[keyof typeof testRequests]]: { answer: unknown };
};
