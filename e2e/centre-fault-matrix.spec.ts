// The member actions of the centre's pages, each call answered every bad way.
import { faultMatrix } from './faultMatrix';
import { CENTRE_ROADS } from './actionRoads';

faultMatrix(CENTRE_ROADS);
