import type { DemoFixtures, UserRecord } from './fixtures.ts';

/** One position report as the server keeps it. */
export interface LocationReport {
  DeviceId?: string;
  GpsData?: string;
  Latitude?: number;
  Longitude?: number;
  ReceivedAt: string;
}

/** Everything one server instance remembers; made per instance so every run starts clean. */
export interface DemoState {
  readonly fixtures: DemoFixtures;
  /** Tickets issued in this run, each to the user it signs in. */
  readonly sessions: Map<string, UserRecord>;
  /** The latest position reports per user name, oldest first. */
  readonly locationReports: Map<string, LocationReport[]>;
}

export function createDemoState(fixtures: DemoFixtures): DemoState {
  return { fixtures, sessions: new Map(), locationReports: new Map() };
}
