/*
 * Hands the device, labour list and labour price steps to walkTheRoad.
 */
import { walkTheRoad } from './fault-road.ts';

walkTheRoad(['the device step', 'the labour list', 'the labour price']);
