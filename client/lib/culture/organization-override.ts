import { turkishTexts } from '../../organizations/vesk/texts.ts';
import { cultureTR } from './culture-tr.ts';

/** Writes the organisation's Turkish labels into the map every Turkish culture object shares. */
export function applyOrganizationTexts(): void {
  for (const [key, text] of turkishTexts) cultureTR.res[key] = text;
}
