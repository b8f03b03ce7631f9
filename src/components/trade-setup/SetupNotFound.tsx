/*
 * Fills the page when a set-up cannot be shown, naming the requested id and, if given, the error.
 */
import { notFoundTexts } from "./trade-setup-texts";

export interface SetupNotFoundProps {
  /** The parameter as written in the path. */
  setupId: string;
  /**
   * Only undefined hides the error box; an empty text would still draw it.
   */
  errorMessage?: string;
}

/**
 * The id is passed on as text, so a parameter that is not a number can be shown too.
 */
export function SetupNotFound({ setupId, errorMessage }: SetupNotFoundProps) {
  return (
    <div className="flex h-full flex-col items-center justify-center gap-3 p-8 text-center">
      <h1 className="text-2xl font-semibold">{notFoundTexts.title}</h1>
      <p className="max-w-lg text-muted-foreground">{notFoundTexts.line(setupId)}</p>
      {errorMessage !== undefined && (
        <p className="rounded-md border border-destructive/40 bg-destructive/10 px-3 py-2 text-sm text-destructive">
          {notFoundTexts.error(errorMessage)}
        </p>
      )}
    </div>
  );
}
