import type { z } from "zod";

/** The first problem zod found, with the path of the value when there is one. */
export function schemaProblem(error: z.ZodError): string {
  const [issue] = error.issues;
  if (!issue) return "unexpected form";
  return issue.path.length > 0 ? `${issue.path.join(".")}: ${issue.message}` : issue.message;
}

/** `value` parsed by `schema`; fails with the message of the first problem (the schema's own texts). */
export function parseWithSchema<Schema extends z.ZodType>(
  schema: Schema,
  value: unknown,
): z.output<Schema> {
  const parsed = schema.safeParse(value);
  if (!parsed.success) throw new Error(parsed.error.issues[0]?.message ?? "Invalid argument");
  return parsed.data;
}
