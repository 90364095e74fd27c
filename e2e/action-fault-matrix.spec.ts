// The member actions of the station, family and home-pile pages, each call answered every bad way.
import { faultMatrix } from './faultMatrix';
import { PAGE_ROADS } from './actionRoads';

faultMatrix(PAGE_ROADS);
