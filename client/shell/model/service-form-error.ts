/**
 * A form amount that cannot be computed because a number it rests on is missing. Thrown instead of
 * letting the totals turn into NaN; the caller shows the Turkish `message` to the technician.
 */
export class ServiceFormError extends Error {
  override readonly name = 'ServiceFormError';

  /**
   * @param field the server parameter or line field that is missing
   * @param lineCode the `PartOrLaborCode` of the line concerned, when it is a line's field
   */
  constructor(
    message: string,
    readonly field: string,
    readonly lineCode?: string,
  ) {
    super(message);
  }
}
