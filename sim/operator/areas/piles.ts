// Home piles: who owns one, its Bluetooth keys, plug-and-charge, and giving it up.
import type { SimRoute } from '../domain/types';
import { addBluetoothKey, deleteBluetoothKey, dismissPile, ofOwner, queryBluetooth, updateOfBluetoothCharge } from '../domain/piles';
import { memberRoute } from './guard';

/**
 * Argument order differs between these calls: ofOwner and queryBluetooth take the pile code before
 * the member id, the others take the member id straight after the state. Keep that in mind when
 * adding a route. Key changes read the body, the charge setting reads the query, and dismissing
 * reads the path.
 */
export const routes: SimRoute[] = [
  memberRoute('GET', '/basedata/equipmentBelong/ofOwner', (s, r, m) => ofOwner(s, r.query.equipmentCodeMaker, m)),
  memberRoute('POST', '/basedata/equipmentBelong/addBluetoothKey', (s, r, m) => addBluetoothKey(s, m, r.body)),
  memberRoute('POST', '/basedata/equipmentBelong/deleteBluetoothKey', (s, r, m) => deleteBluetoothKey(s, m, r.body)),
  memberRoute('GET', '/basedata/equipmentBelong/queryBluetooth', (s, r, m) => queryBluetooth(s, r.query.equipmentCodeMaker, m)),
  memberRoute('PUT', '/basedata/equipmentInfo/updateOfBluetoothCharge', (s, r, m) => updateOfBluetoothCharge(s, m, r.query)),
  memberRoute('DELETE', '/basedata/family/dismiss/:equipmentId', (s, r, m) => dismissPile(s, m, r.params.equipmentId)),
];
