/*
 * Hands the closing, print log, PDF and signed-copy steps to walkTheRoad.
 */
import { walkTheRoad } from './fault-road.ts';

walkTheRoad(['the close', 'the print log', 'the PDF', 'the signed-copy upload']);
