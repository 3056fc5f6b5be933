import '../../style/shared/dashboard.css';
import { platform } from '../../../platform/registry.ts';
import { hasValue } from '../../lib/core/helpers.ts';
import { translate } from '../../lib/culture/lookup.ts';
import { lookup } from '../../lib/globals.ts';
import type { ServiceAnswer } from '../../lib/net/answer.ts';
import { ui } from '../../lib/ui/messages.ts';
import { valueText } from '../../lib/view/text-expansion.ts';
import { registerViewScript } from '../../lib/view/view-scripts.ts';
import { setShown } from '../../lib/view/visibility.ts';
import { context, forgetAtLogout } from '../../shell/context.ts';
import { navMenuItemServiceOperations_OnClick, serverSwitchOn } from './menu.ts';

/** The tile choice the profile keeps on the phone: `DashboardWidget` rows in JSON. */
export const WIDGET_OPTIONS_KEY = 'USER_WIDGET_OPTIONS';
const ADMINISTRATOR_TILES = ['wd-call-list', 'wd-form-chart', 'wd-task-on-users'];
const WEEKLY_PERIOD = '0';
const ACTIVE_CLASS = 'active';

/** One entry to the dashboard, by the page it inserted; every entry inserts a page of its own. */
interface DashboardVisit {
  readonly root: Element;
}

let currentVisit: DashboardVisit | undefined;
// The visit's page holds the leaving user's counters and chart; once he has left, nothing asks for it any more.
forgetAtLogout(() => {
  currentVisit = undefined;
});

/**
 * An element of the visit's own page. A page that was left is detached, so a late answer of an earlier
 * visit finds nothing, even where a later visit's page has an element of the same id.
 */
function elementOf(visit: DashboardVisit, id: string): HTMLElement | null {
  const element = document.getElementById(id);
  return element && visit.root.contains(element) ? element : null;
}

function isServiceAdmin(): boolean {
  return context.contextUser?.UserInfo?.IsServiceAdmin === true;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function storedWidgetRows(): unknown[] {
  const stored = platform().storage.getItem(WIDGET_OPTIONS_KEY);
  if (stored === null) return [];
  try {
    const rows: unknown = JSON.parse(stored);
    return Array.isArray(rows) ? rows : [];
  } catch {
    console.warn(`${WIDGET_OPTIONS_KEY} is not valid JSON; every tile stays shown`);
    return [];
  }
}

function applyWidgetOptions(visit: DashboardVisit): void {
  for (const row of storedWidgetRows()) {
    if (!isRecord(row) || typeof row['id'] !== 'string') continue;
    const tile = elementOf(visit, row['id']);
    if (tile) setShown(tile, hasValue(row['visible']));
  }
}

function removeTiles(visit: DashboardVisit, ids: readonly string[]): void {
  for (const id of ids) elementOf(visit, id)?.remove();
}

/** A counter keeps a number: an answer without one (messages only, say) shows 0. */
function showCount(visit: DashboardVisit, id: string, count: unknown): void {
  const counter = elementOf(visit, id);
  if (counter) counter.textContent = String(typeof count === 'number' && Number.isFinite(count) ? count : 0);
}

// A fresh record per request: the data layer writes its envelope into the record it is given.
function countRequest(): Record<string, unknown> {
  return { OnlyCount: true };
}

interface DashboardValuesAnswer extends ServiceAnswer {
  Entity?: { TotalTasksCountOnServices?: unknown; UnReadMessageCount?: unknown } | null;
}

function requestCounters(visit: DashboardVisit): void {
  const svc = lookup('svc');
  if (isServiceAdmin()) {
    svc.callCenter.getWaitForServiceAccept(countRequest(), (answer) => showCount(visit, 'call-count', answer.Count));
    requestChart(visit, WEEKLY_PERIOD);
    svc.shared.getDashboardValues<DashboardValuesAnswer>(countRequest(), (answer) => {
      const values = isRecord(answer.Entity) ? answer.Entity : {};
      showCount(visit, 'task-on-user-count', values['TotalTasksCountOnServices']);
      showCount(visit, 'span-unrad-message-count', values['UnReadMessageCount']);
    });
  }
  svc.operationForms.getAssigned(countRequest(), (answer) => showCount(visit, 'task-count', answer.Count));
  svc.operationForms.getAppSharedCount(countRequest(), (answer) => showCount(visit, 'app-share-count', answer.Count));
}

interface ChartAnswer extends ServiceAnswer {
  Data?: unknown;
  Labels?: unknown;
  Series?: unknown;
}

function listOf(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

function legendEntry(label: unknown, value: unknown): HTMLLIElement {
  const entry = document.createElement('li');
  entry.textContent = `${translate(valueText(label ?? ''))} : ${valueText(value ?? '')}`;
  return entry;
}

function drawChart(target: HTMLElement, series: readonly unknown[]): void {
  try {
    platform().donutChart.draw(target, {
      values: series.map(Number),
      ringWidth: 30,
      startAngle: 0,
      showLabels: true,
      padding: 20,
      labelOffset: 0,
      labelPosition: 'outside',
    });
  } catch (fault) {
    // The service leaves the chart it drew before; the user sees the numbers in the legend.
    console.error('the form chart could not be drawn', fault);
  }
}

function showChart(visit: DashboardVisit, answer: ChartAnswer): void {
  const empty = elementOf(visit, 'chart-empty');
  const area = elementOf(visit, 'chart-area');
  if (!empty || !area) return;
  const hasForms = listOf(answer.Data).length > 0;
  setShown(area, hasForms);
  setShown(empty, !hasForms);
  if (!hasForms) return;
  const series = listOf(answer.Series);
  elementOf(visit, 'ct-legend')?.replaceChildren(...listOf(answer.Labels).map((label, index) => legendEntry(label, series[index])));
  const chart = elementOf(visit, 'form-chart');
  if (chart) drawChart(chart, series);
}

function requestChart(visit: DashboardVisit, period: string | undefined): void {
  lookup('svc').reporting.getServiceFormCountByStatus<ChartAnswer>({ Period: period }, (answer) => showChart(visit, answer));
}

function markActivePeriod(visit: DashboardVisit, button: HTMLElement): void {
  for (const periodButton of visit.root.querySelectorAll('.chart-period')) periodButton.classList.remove(ACTIVE_CLASS);
  button.classList.add(ACTIVE_CLASS);
}

/** A period button of the chart: "0" weekly, "1" monthly, "2" yearly. */
function initChart(sender?: HTMLElement, args?: string[]): void {
  const visit = currentVisit;
  if (!visit) return;
  if (sender) markActivePeriod(visit, sender);
  requestChart(visit, args?.[0]);
}

function startDashboard(): void {
  context.reset(true, false);
  ui.clearNotifications();
  const root = document.querySelector(`#${ui.MAIN_CONTAINER_ID} > .dashboard`);
  if (!root) throw new Error('the dashboard view has no .dashboard page in the main container');
  const visit: DashboardVisit = { root };
  currentVisit = visit;
  applyWidgetOptions(visit);
  if (!isServiceAdmin()) removeTiles(visit, ADMINISTRATOR_TILES);
  // The view engine inserts, binds, wires and runs its after-load hook (the layout rules among
  // them) in one synchronous load; a microtask starts the counters once all of that has finished,
  // unless another entry replaced this page meanwhile.
  queueMicrotask(() => {
    if (visit === currentVisit) requestCounters(visit);
  });
  if (!serverSwitchOn('ServiceApp_EnableFormCreation')) removeTiles(visit, ['wd-service-form']);
  if (!serverSwitchOn('ServiceApp_EnableExtendedWarrantySales')) removeTiles(visit, ['wd-extented-warranty']);
}

registerViewScript('app/index', {
  start: startDashboard,
  handlers: { initChart, navMenuItemServiceOperations_OnClick },
});
