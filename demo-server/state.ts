import { checkReferences, type DemoFixtures, type UserRecord } from './fixtures.ts';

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
  readonly sessions: Map<string, UserRecord>;
  /** The latest position reports per user name, oldest first. */
  readonly locationReports: Map<string, LocationReport[]>;
  /** Running work by form id. */
  readonly runningWork: Map<number, RunningWork>;
  /** Finished work, oldest first. */
  readonly workItemEfforts: WorkItemEffort[];
  /** Messages read in this run; the fixtures' own read flags stay as recorded. */
  readonly readMessageIds: Set<number>;
}

/** A fresh state; the fixtures are checked for dangling references first, replaced ones included. */
export function createDemoState(fixtures: DemoFixtures): DemoState {
  checkReferences(fixtures);
  return {
    fixtures,
    sessions: new Map(),
    locationReports: new Map(),
    runningWork: new Map(),
    workItemEfforts: [],
    readMessageIds: new Set(),
  };
}
