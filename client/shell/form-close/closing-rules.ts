/** What the organisation's photo and comment rules look at. */
export interface ClosingRuleInput {
  photoAttachmentOn: boolean;
  /** The form's service type asks for a photo. */
  photoRequiredByType: boolean;
  /** A detail line is a lost-workforce labour. */
  hasLostWorkforceLine: boolean;
  comment: string;
  /** Pictures in the strip, the picker placeholder not counted. */
  pictureCount: number;
}

/** Each rule that applies, and whether it holds; a rule that does not apply is left out. */
export interface ClosingRuleVerdict {
  photos?: boolean;
  comment?: boolean;
}

const SHORTEST_LOST_WORKFORCE_COMMENT = 6;

/**
 * The photo and comment rules of closing. Without photo attachment nothing applies; a type that asks
 * for a photo needs one; otherwise a lost-workforce labour needs a photo and a comment longer than five.
 */
export function closingRuleVerdict(input: ClosingRuleInput): ClosingRuleVerdict {
  if (!input.photoAttachmentOn) return {};
  const hasPicture = input.pictureCount > 0;
  if (input.photoRequiredByType) return { photos: hasPicture };
  if (input.hasLostWorkforceLine) return { comment: input.comment.length >= SHORTEST_LOST_WORKFORCE_COMMENT, photos: hasPicture };
  return {};
}

const INVALID_CLASS = 'invalid';

/** Marks what fails and unmarks what holds; true when every applying rule holds. */
export function markClosingRules(verdict: ClosingRuleVerdict, elements: { photos: Element | null; comment: Element | null }): boolean {
  let passed = true;
  for (const rule of ['photos', 'comment'] as const) {
    const holds = verdict[rule];
    if (holds === undefined) continue;
    elements[rule]?.classList.toggle(INVALID_CLASS, !holds);
    if (!holds) passed = false;
  }
  return passed;
}
