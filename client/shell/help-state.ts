/**
 * What the header and the side menu ask of the help tour. The client has no help tour yet, so it is
 * never shown and has no steps; the help tour replaces these members when it lands.
 */
export const help = {
  isVisible: (): boolean => false,
  hasStepsFor: (_viewPath: string): boolean => false,
};
