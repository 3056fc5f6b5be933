import { addSelectText } from '../lib/core/helpers.ts';
import { lookup } from '../lib/globals.ts';
import type { ServiceAnswer } from '../lib/net/answer.ts';
import { showInfo } from '../lib/ui/messages.ts';
import { dataBinder } from '../lib/view/data-binder.ts';
import { valueText } from '../lib/view/text-expansion.ts';
import { setShown } from '../lib/view/visibility.ts';

export const MAIN_GROUPS_PATH = '/ProductCatalog/ProductGroup/GetMainGroups';
export const PRODUCTS_BY_GROUP_PATH = '/ProductCatalog/Product/GetByGroup';

/** A product group or model as the product lists give it. */
export interface ProductListEntry {
  Id: number;
  Text: string;
}

interface ProductListAnswer extends ServiceAnswer {
  Results?: ProductListEntry[];
}

/** The element ids of a screen's product panel. */
export interface ProductChoiceElements {
  panel: string;
  groups: string;
  models: string;
}

/** A model the technician chose by hand, with the group it was listed under. */
export interface ChosenProduct {
  model: ProductListEntry;
  /** 0 when the group list no longer shows the model's group. */
  groupId: number;
}

export const UNKNOWN_SERIAL_TEXT =
  'Seri numarası kaydı bulunamadı. Seri numarasını kaydetmek için ürün seçerek devam edebilirsiniz.';

export function manualProductSelectionOn(): boolean {
  return lookup('config').defaults['ServiceApp_EnableManuelProductSelection'] === true;
}

/**
 * Whether a failed serial lookup leads to the manual choice: only while the organisation allows it,
 * and only for a serial the server does not know or could not be asked about, never for an answer
 * that reports an error or a result.
 */
export function leadsToManualChoice(failure: unknown): boolean {
  const flags: { HasError?: unknown; HasResult?: unknown } = typeof failure === 'object' && failure !== null ? failure : {};
  return flags.HasError !== true && flags.HasResult !== true && manualProductSelectionOn();
}

function entriesOf(answer: ProductListAnswer): ProductListEntry[] {
  return Array.isArray(answer.Results) ? answer.Results : [];
}

function select(id: string): HTMLSelectElement | null {
  const element = document.getElementById(id);
  return element instanceof HTMLSelectElement ? element : null;
}

/**
 * The manual product choice of a serial screen, for a serial number the server does not know: the
 * main groups, then the models of the chosen group. The lists keep the records they show, so a
 * chosen option gives back the server's own ids rather than the option's text.
 */
export class ProductChoice {
  private groups: ProductListEntry[] = [];
  private models: ProductListEntry[] = [];
  // Only the answer for the latest group choice may fill the model list.
  private modelRequest = 0;

  constructor(private readonly elements: ProductChoiceElements) {}

  /** A freshly inserted screen starts with empty lists and the panel hidden, as its markup has it. */
  forget(): void {
    this.groups = [];
    this.emptyModels();
  }

  /** Tells the technician to choose the product, shows the panel and fills the group list afresh. */
  offer(): void {
    showInfo(UNKNOWN_SERIAL_TEXT);
    const panel = document.getElementById(this.elements.panel);
    if (panel) setShown(panel, true);
    lookup('dataManager').get({
      url: MAIN_GROUPS_PATH,
      request: {},
      success: (answer: ProductListAnswer) => {
        this.groups = entriesOf(answer);
        dataBinder.bindTo(this.elements.groups, this.groups, null);
        // A model left from an earlier group would be paired with no group.
        this.emptyModels();
      },
    });
  }

  /** The group list changed: the models of the chosen group, or only the placeholder for none. */
  groupChanged(): void {
    const groupId = select(this.elements.groups)?.value ?? '';
    if (groupId === '') {
      this.emptyModels();
      return;
    }
    const ticket = ++this.modelRequest;
    lookup('dataManager').get({
      url: PRODUCTS_BY_GROUP_PATH,
      request: { MainGroupId: groupId },
      success: (answer: ProductListAnswer) => {
        if (ticket !== this.modelRequest) return;
        this.models = entriesOf(answer);
        dataBinder.bindTo(this.elements.models, this.models, null);
      },
    });
  }

  /** The model chosen in the model list; undefined while only the placeholder is chosen. */
  chosen(): ChosenProduct | undefined {
    const model = this.chosenEntry(this.elements.models, this.models);
    if (!model) return undefined;
    return { model, groupId: this.chosenEntry(this.elements.groups, this.groups)?.Id ?? 0 };
  }

  private chosenEntry(selectId: string, entries: readonly ProductListEntry[]): ProductListEntry | undefined {
    const value = select(selectId)?.value ?? '';
    return value === '' ? undefined : entries.find((entry) => valueText(entry.Id) === value);
  }

  private emptyModels(): void {
    this.modelRequest++;
    this.models = [];
    addSelectText(this.elements.models, true);
  }
}
