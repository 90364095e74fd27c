// The side actions of the search, message centre and station pages, each call answered every bad way.
import { faultMatrix } from './faultMatrix';
import { SIDE_ROADS } from './sideActionRoads';

faultMatrix(SIDE_ROADS);
