// An answer too large for one frame travels as part frames, "~<id>:<text>", whose texts joined
// in order are the answer's JSON value, then one end frame {id, ok: true, parts: <count>}.
const partPrefix = "~";

export function answerPartFrame(id: number, text: string): string {
  return `${partPrefix}${id}:${text}`;
}

/** The request id and text of a part frame, or undefined for any other frame. */
export function readAnswerPart(frame: string): { id: number; text: string } | undefined {
  if (!frame.startsWith(partPrefix)) return undefined;
  const colon = frame.indexOf(":");
  const id = Number(frame.slice(partPrefix.length, colon));
  if (colon < 0 || !Number.isSafeInteger(id)) return undefined;
  return { id, text: frame.slice(colon + 1) };
}
