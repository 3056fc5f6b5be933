/*
 * Compares the cards the benchmark draws by hand with the list the client renders from the same
 * answer, and checks that the comparison notices a changed list. Each test first opens the
 * client's task list and feeds it ANSWER. Then differences() swaps in AnsweringRequest and asks
 * the page script for its findings. The page script is run once and shared through `bench`, while
 * the screens, stubs and mocks are set up and undone around each test.
 */
import { afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { AIR_CONDITIONER_TASK, BOILER_TASK, WATER_HEATER_TASK } from '../client/shell/test-support/task-fixtures.ts';
import { setUpTaskScreens } from '../client/shell/test-support/task-screens.ts';
import '../client/src/service/task-list.ts';
import inPage from './in-page.js?raw';

type Bench = { handWrittenDifferences(url: string, body: unknown, listSelector: string): Promise<string[]> };

// Tasks of the recorded answers, and ones whose rows the client's list empties or leaves out.
const TASKS = [
  BOILER_TASK,
  AIR_CONDITIONER_TASK,
  WATER_HEATER_TASK,
  { ...BOILER_TASK, Id: 3, CallDescription: '', RequestReason: { Name: 'NULL' } },
  { ...AIR_CONDITIONER_TASK, Id: 4, CallDescription: null, Customer: { ...AIR_CONDITIONER_TASK.Customer, PrimaryContactInfoText: '  ' } },
  { ...WATER_HEATER_TASK, Id: 5, ProductMainGroup: undefined, Product: undefined, ProgressStatus: 'fa-play', Location: undefined },
];
const ANSWER = { HasError: false, HasResult: true, SummaryView: TASKS };

/** Answers every request of the page with the task list, a task later, as the stand-in would. */
class AnsweringRequest {
  onload: (() => void) | null = null;
  responseText = JSON.stringify(ANSWER);
  open(): void {}
  setRequestHeader(): void {}
  send(): void {
    setTimeout(() => this.onload?.(), 0);
  }
}

let bench: Bench;

function differences(): Promise<string[]> {
  // The stub has to be in place before the call, because the page script creates its request at
  // once, inside the promise's executor.
  vi.stubGlobal('XMLHttpRequest', AnsweringRequest);
  return bench.handWrittenDifferences('/tasks', {}, '#task-list');
}

// Once for the file, as the bench puts it into a page once: its listeners end with the file's page.
beforeAll(() => {
  // The raw source is a function that calls itself and leaves its helpers on window.__bench, so
  // running it as a function body is enough.
  new Function(inPage)();
  bench = (window as unknown as { __bench: Bench }).__bench;
});

beforeEach(() => {
  vi.spyOn(console, 'debug').mockImplementation(() => {});
  // The hand-written card always adds a manufacturer row, so the client's list is opened with this
  // setting on.
  const screens = setUpTaskScreens({ ServiceMobileApp_ShowManufacturerNameOnTaskList: true });
  screens.open('service/task-list');
  screens.respond(ANSWER);
});

afterEach(() => {
  vi.unstubAllGlobals();
  vi.restoreAllMocks();
});

describe("the bench's hand-written cards", () => {
  it("are the very elements, texts and markup of the client's task list", async () => {
    expect(document.querySelectorAll('#task-list > li.task-item-wrapper')).toHaveLength(TASKS.length);
    expect(await differences()).toEqual([]);
    // The hand-written page is attached to the document for the comparison and has to be gone
    // again before the promise resolves.
    expect(document.getElementById('bench-baseline')).toBeNull();
  });

  // Each change targets one check: element count, text, or card markup. Setting `type` again moves
  // it to the end of the button's attributes, which alters only the serialized markup.
  it.each([
    ['a row fewer', (list: Element): void => list.querySelector('.manufacturer')?.remove(), /^elements: \d+ hand-written, \d+ in the client's list/],
    ['another text', (list: Element): void => list.querySelector('.task-item-title')?.replaceChildren('x'), /^the texts differ$/],
    ['another inline style', (list: Element): void => list.querySelectorAll('.manufacturer')[1]?.setAttribute('style', 'color: red'), /^card 2: /],
    ['attributes in another order', (list: Element): void => {
      const button = list.querySelector('button') as Element;
      button.removeAttribute('type');
      button.setAttribute('type', 'button');
    }, /^card 1: /],
  ] as const)('tell a client list with %s apart', async (_case, change, found) => {
    change(document.getElementById('task-list') as Element);
    // One change can give several findings: a removed row alters the element count and the card's
    // markup, so the expected message need only be among them.
    expect(await differences()).toEqual(expect.arrayContaining([expect.stringMatching(found)]));
  });
});
