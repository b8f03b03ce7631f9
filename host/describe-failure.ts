/** A failure as the start-up error lines and box report it. */
export interface FailureDescription {
  /** The error's class name, or the type of a thrown value that is no error. */
  errorType: string;
  errorMessage: string;
  errorStack: string | undefined;
}

export function describeFailure(failure: unknown): FailureDescription {
  if (failure instanceof Error) {
    return {
      errorType: failure.constructor?.name || failure.name,
      errorMessage: failure.message,
      errorStack: failure.stack,
    };
  }
  return { errorType: typeof failure, errorMessage: String(failure), errorStack: undefined };
}
