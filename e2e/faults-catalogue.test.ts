/*
 * Hands the warranty, payment, message, library and price steps to walkTheRoad.
 */
import { walkTheRoad } from './fault-road.ts';

walkTheRoad(['the warranty query', 'the payment', 'the message send', 'the library', 'the price query']);
