/** Where an element stands on the screen, in pixels from its top left corner; the size includes padding and border. */
export interface ElementBoundary {
  left: number;
  top: number;
  width: number;
  height: number;
  right: number;
  bottom: number;
  /** The element begins above the top of the screen. */
  isOutside(): boolean;
}

export function boundaryOf(element: Element): ElementBoundary {
  // The box relative to the screen: the page position less the page's scroll.
  const { left, top, width, height } = element.getBoundingClientRect();
  return { left, top, width, height, right: left + width, bottom: top + height, isOutside: () => top < 0 };
}
