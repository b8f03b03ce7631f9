/**
 * `compute` worked out once per record: the dashboard's contexts are never changed once read,
 * and every intake of a page, every widget and every range revisited asks again for the same
 * figures of the same contexts.
 */
export function perContext<Context extends object, Value>(
  compute: (context: Context) => Value,
): (context: Context) => Value {
  const known = new WeakMap<Context, Value>();
  return (context) => {
    const value = known.get(context);
    if (value !== undefined || known.has(context)) return value as Value;
    const computed = compute(context);
    known.set(context, computed);
    return computed;
  };
}
