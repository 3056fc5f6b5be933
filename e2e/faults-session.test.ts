/*
 * Hands the sign-in, dashboard, task list and work start steps to walkTheRoad.
 */
import { walkTheRoad } from './fault-road.ts';

walkTheRoad(['sign-in', 'the dashboard counters', 'the task list', 'the work start']);
