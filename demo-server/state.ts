import { checkReferences, type DemoFixtures } from './fixtures.ts';
import { PictureQuota, type PictureQuotaSettings } from './records/picture-quota.ts';
import { SignInGuard, type SignInSettings } from './records/sign-in-guard.ts';
import { Sessions, type SessionSettings } from './sessions.ts';

/** One position report as the server keeps it. */
export interface LocationReport {
  DeviceId?: string;
  GpsData?: string;
  Latitude?: number;
  Longitude?: number;
  ReceivedAt: string;
}

/** Work that a technician started on a form and has not finished yet. */
export interface RunningWork {
  OperationStartDateTimeAsString: string;
  StartedBy: string;
}

/** One finished stretch of work on a form, as the work finish records it. */
export interface WorkItemEffort {
  ServiceFormId: number;
  UserName: string;
  OperationStartDateTimeAsString: string;
  OperationFinishDateTimeAsString: string;
}

/** Everything one server instance remembers; made per instance so every run starts clean. */
export interface DemoState {
  readonly fixtures: DemoFixtures;
  /** Tickets issued in this run, each to the user it signs in. */
  readonly sessions: Sessions;
  /** Password checks and the slow-down of repeated wrong passwords. */
  readonly signInGuard: SignInGuard;
  /** The room left for the pictures of sent messages. */
  readonly pictureQuota: PictureQuota;
  /** The latest position reports per user name, oldest first. */
  readonly locationReports: Map<string, LocationReport[]>;
  /** Running work by form id. */
  readonly runningWork: Map<number, RunningWork>;
  /** Finished work, oldest first. */
  readonly workItemEfforts: WorkItemEffort[];
  /** Messages read in this run; the fixtures' own read flags stay as recorded. */
  readonly readMessageIds: Set<number>;
}

/** The run's clocks, limits and waits; each left out takes its everyday value. */
export interface DemoSettings {
  sessions?: SessionSettings;
  signIn?: SignInSettings;
  pictures?: PictureQuotaSettings;
}

/** A fresh state; the fixtures are checked for dangling references first, replaced ones included. */
export function createDemoState(fixtures: DemoFixtures, settings: DemoSettings = {}): DemoState {
  checkReferences(fixtures);
  return {
    fixtures,
    sessions: new Sessions(settings.sessions),
    signInGuard: new SignInGuard(settings.signIn),
    pictureQuota: new PictureQuota(settings.pictures),
    locationReports: new Map(),
    runningWork: new Map(),
    workItemEfforts: [],
    readMessageIds: new Set(),
  };
}
