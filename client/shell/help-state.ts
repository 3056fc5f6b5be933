import { help as tour } from '../lib/ui/help-tour.ts';

/** What the header and the side menu ask of the help tour; tests may stand in for either member. */
export const help = {
  isVisible: (): boolean => tour.isVisible,
  hasStepsFor: (viewPath: string): boolean => tour.getHelpItems(viewPath).length > 0,
};
