// The pile authentication salt is a deployment setting (VITE_BLE_AUTH_SALT); it is never logged or shown.
import { settings } from '../../config/settings';

export function bleAuthSalt(): string {
  return settings.bleAuthSalt;
}
