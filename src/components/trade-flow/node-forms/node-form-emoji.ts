import { emotionEmojiMap, planAdherenceEmojiMap } from "../../../shared/node-form-options";

const neutralEmoji = "😐";
const unknownPlanEmoji = "📋";

/** The emoji of an emotional state, given its value or its label. */
export function getEmotionEmoji(text: string): string {
  const key = text.toLowerCase();
  return Object.hasOwn(emotionEmojiMap, key)
    ? emotionEmojiMap[key as keyof typeof emotionEmojiMap]
    : neutralEmoji;
}

/** The emoji of a plan answer, given its label ("Did Not Follow"); values are not labels. */
export function getPlanAdherenceEmoji(label: string): string {
  const key = label.toLowerCase();
  return Object.hasOwn(planAdherenceEmojiMap, key)
    ? (planAdherenceEmojiMap[key] ?? unknownPlanEmoji)
    : unknownPlanEmoji;
}
