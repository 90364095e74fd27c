// The member's station-search history. History calls of a guest are refused as the
// operator does, which the app takes as "no history".
import type { SimRoute } from '../domain/types';
import { addHistory, clearHistory, listHistory } from '../domain/discovery';
import { memberRoute } from './guard';

export const routes: SimRoute[] = [
  memberRoute('POST', '/member/his/add', (s, r, m) => addHistory(s, m, r.body)),
  memberRoute('GET', '/member/his/list', (s, _r, m) => listHistory(s, m)),
  memberRoute('DELETE', '/member/his/clear', (s, _r, m) => clearHistory(s, m)),
];
