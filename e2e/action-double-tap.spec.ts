// Every sending control: two fast taps send one request, and a refused send can be sent again.
import { doubleTaps } from './faultMatrix';
import { DOUBLE_TAPS } from './actionRoads';

doubleTaps(DOUBLE_TAPS);
