import { isEmpty } from '../core/helpers.ts';
import { lookup } from '../globals.ts';
import type { PreviousViewEvent } from '../ui/messages.ts';

/** A scope key; the new-form road stores the number 10, so keys are compared as texts. */
export type ScopeKey = string | number;

/** One step of a scope: a view path, or several paths that all count as this step. */
export interface NavigationStep {
  id: string | readonly [string, ...string[]];
  /** True on a scope's first step, the dashboard, which is always fetched afresh. */
  disableCache?: boolean;
}

/** A step as it is loaded: one view path. */
export type LoadableStep = NavigationStep & { id: string };

export interface NavigationScope {
  key: string;
  /** Shown nowhere; it names the scope for the reader of the table. */
  name: string;
  steps: { step: NavigationStep[] };
}

/** What the back step reads of the session, at each step. */
export interface NavigationSession {
  selectedScopeKey(): ScopeKey;
  isSignedIn(): boolean;
}

const LOGIN_VIEW = 'security/login';

function stepPaths(step: NavigationStep): readonly string[] {
  return typeof step.id === 'string' ? [step.id] : step.id;
}

// A step of several paths is loaded by its first, without the first step's cache flag.
function loadableStep(step: NavigationStep): LoadableStep {
  return typeof step.id === 'string' ? { ...step, id: step.id } : { id: step.id[0] };
}

/** The scope model: the client keeps no history, so back and forward are read from the current scope. */
export class ViewNavigation {
  readonly mainView = 'app/index';

  /** The scope table; the library has none, the app shell gives the client's own. */
  getModel(): NavigationScope[] | undefined {
    return undefined;
  }

  getScope(scopeKey: ScopeKey): NavigationScope | undefined {
    const key = String(scopeKey);
    return this.getModel()?.find((scope) => scope.key === key);
  }

  /** Position of the view's step; the last one when several steps hold the view. */
  getViewIndex(scopeKey: ScopeKey, viewPath: string): number | undefined {
    const steps = this.getScope(scopeKey)?.steps.step ?? [];
    const index = steps.findLastIndex((step) => stepPaths(step).includes(viewPath));
    return index < 0 ? undefined : index;
  }

  /** The step after the view's; nothing for the last step or a view outside the scope. */
  getNextView(scopeKey: ScopeKey, viewPath: string): LoadableStep | undefined {
    const index = this.getViewIndex(scopeKey, viewPath);
    const next = index === undefined ? undefined : this.getScope(scopeKey)?.steps.step[index + 1];
    return next && loadableStep(next);
  }

  /** The step before the view's; the first step and views outside the scope go back to the dashboard. */
  getPreviousView(scopeKey: ScopeKey, viewPath: string): LoadableStep {
    const steps = this.getScope(scopeKey)?.steps.step ?? [];
    const position = Math.max(this.getViewIndex(scopeKey, viewPath) ?? 1, 1);
    const previous = steps[position - 1];
    // A key that no scope has still leads somewhere safe.
    return previous ? loadableStep(previous) : this.dashboardStep();
  }

  dashboardStep(): LoadableStep {
    return { id: this.mainView, disableCache: true };
  }
}

/** The back step behind `showPreviousView` of `ui`: the app shell's back rules first, then the scope. */
export function createBackStep(navigation: ViewNavigation, session: NavigationSession): (fromView?: string) => void {
  return (fromView) => {
    const ui = lookup('ui');
    const event: PreviousViewEvent = { cancel: false };
    ui.onShowingPreviousView?.(event);
    if (event.cancel) return;

    const viewEngine = lookup('viewEngine');
    if (!session.isSignedIn()) {
      viewEngine.loadView(LOGIN_VIEW);
      return;
    }
    const scopeKey = session.selectedScopeKey();
    const step = isEmpty(scopeKey)
      ? navigation.dashboardStep()
      : navigation.getPreviousView(scopeKey, fromView || ui.getActiveView());
    viewEngine.loadView({ controller: step.id, disableCache: step.disableCache });
  };
}
