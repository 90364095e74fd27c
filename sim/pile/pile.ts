// One simulated personal pile: checks each request frame and answers as the pile firmware does.
import { ab2hex, hex2ab, ToModbusCRC16, frameFault, authDigest } from '../../src/ble/codec';
import { noFaults, refusalBody, shapeReply, type PileFaults } from './faults';
import { productionReply } from './production';
import { MAX_KEYS, defaultSwitches, type PileState, type PileSwitches } from './state';

/**
 * Works on two-digit hex text: '0F' becomes '10', and the mask wraps 'FF' round to '00'.
 */
function nextCommand(command: string): string {
  return ((parseInt(command, 16) + 1) & 0xff).toString(16).padStart(2, '0').toUpperCase();
}

/**
 * The body is hex text, two characters to a byte, so its length is halved: '02000208' is 4 bytes
 * and gets the length field '04'. The checksum covers header, length and body. The length field
 * has two digits, so a body must stay within 255 bytes.
 */
function replyText(header: string, body: string): string {
  const text = header + (body.length / 2).toString(16).padStart(2, '0').toUpperCase() + body;
  return text + ToModbusCRC16(text);
}

/**
 * The member-id field back to a decimal id. The field drops trailing zero digits of the id, so the
 * pile keeps the id as it reads it; the same member always reads the same.
 */
function memberIdOf(field: string): string {
  // A field of '4D2' followed by zeros is cut to '4d2' and read as 1234. A field of zeros alone
  // leaves nothing to parse and gives '0'.
  const digits = field.toLowerCase().replace(/0+$/, '');
  return digits === '' ? '0' : String(parseInt(digits, 16));
}

/**
 * Holds the state of one pile and changes it through the frames given to handle, which checks a
 * frame, sends it to the production or the user commands and wraps the result as a reply. Key and
 * plug-and-charge commands work only for a phone that authenticate has entered in sessions.
 */
export class SimPile {
  readonly state: PileState;
  readonly switches: PileSwitches = defaultSwitches();
  readonly faults: PileFaults = noFaults();
  private readonly salt: string;
  /**
   * Phone address to member id, entered by a successful authentication and removed by disconnect.
   */
  private readonly sessions = new Map<string, string>();

  constructor(seed: Omit<PileState, 'authenticatedPhone'>, salt: string) {
    // Copies the seed and each key, so changes to this pile do not write back into the seed
    // objects.
    this.state = { ...seed, keys: seed.keys.map((k) => ({ ...k })), authenticatedPhone: '' };
    this.salt = salt;
  }

  /** Name the pile advertises: the last 15 characters of its SN (the whole SN when shorter). */
  get advertisedName(): string {
    return this.state.sn.slice(-15);
  }

  disconnect(phoneMac: string): void {
    this.sessions.delete(phoneMac);
    // Only the phone that holds the authentication frees it; when another phone disconnects, the
    // holder stays.
    if (this.state.authenticatedPhone === phoneMac) this.state.authenticatedPhone = '';
  }

  /** Answer to one written frame, or null when the frame is not one the pile accepts. */
  handle(frame: ArrayBuffer, phoneMac: string): ArrayBuffer | null {
    if (frameFault(new Uint8Array(frame))) return null;
    // One two-digit hex string per byte: header in 0 and 1, length in 2, command in 3, operation
    // in 4 and 5, then the payload, with the checksum in the last two.
    const bytes = ab2hex(frame);
    const command = bytes[3];
    const operation = bytes[4] + bytes[5];
    const payload = bytes.slice(6, -2);
    const header = bytes[0] + bytes[1];
    // Looked up before a handler runs, so a command refused by a fault leaves the pile's state as
    // it was.
    const refused = this.faults.refuse[command];
    const body =
      refused !== undefined
        ? refusalBody(command, refused)
        : header === '5B5C'
          ? productionReply(this, command, operation, payload)
          : this.user(command, operation, payload, phoneMac);
    // The reply command is always the request's + 1; the handlers give result and data after it.
    return body === null ? null : shapeReply(this.faults, hex2ab(replyText(header, nextCommand(command) + body)));
  }

  private user(command: string, operation: string, payload: string[], phoneMac: string): string | null {
    if (command === '01' && operation === '0001') return this.authenticate(payload, phoneMac);
    const member = this.sessions.get(phoneMac);
    // keyRequest leaves out the leading '00' that the other handlers include, so it is added here:
    // '0100' goes out as '000100'.
    if (command === '03') return '00' + (member === undefined ? '0205' : this.keyRequest(operation, payload));
    if (command === '20') return member === undefined ? '000205' : this.plugAndCharge(operation, payload);
    return null;
  }

  /**
   * The checks run in a fixed order: another phone holding the pile, then the secret, then the
   * owner or the room for a key. State is written only after the checks of the role have passed,
   * so a refusal changes nothing.
   */
  private authenticate(payload: string[], phoneMac: string): string {
    const fail = (code: string) => '0002' + code;
    if (this.state.authenticatedPhone && this.state.authenticatedPhone !== phoneMac) return fail('08');
    const role = payload[0];
    const secret = payload.slice(1, 17).join('');
    // The payload is 1 role byte, 16 secret bytes and 32 member-id bytes, 49 in all.
    const memberId = memberIdOf(payload.slice(17, 49).join(''));
    if (role === '01') {
      if (secret !== authDigest(this.state.sn, this.salt).toUpperCase()) return fail('01');
      // A pile without an owner takes the first member with the right digest; after that only the
      // same member id passes.
      if (this.state.ownerMemberId && this.state.ownerMemberId !== memberId) return fail('0A');
      this.state.ownerMemberId = memberId;
    } else if (role === '02') {
      if (secret !== this.state.authCode.toUpperCase()) return fail('05');
      const phones = this.state.keys.filter((k) => k.type === '02');
      // A phone that already has a key may return when the list is full; only a new one needs a
      // free place.
      if (!phones.some((k) => k.mac === phoneMac) && phones.length >= MAX_KEYS) return fail('04');
    } else {
      return fail('09');
    }
    this.addKey('02', phoneMac, memberId);
    this.sessions.set(phoneMac, memberId);
    this.state.authenticatedPhone = phoneMac;
    return '000100' + phoneMac;
  }

  private keyRequest(operation: string, payload: string[]): string {
    // Handled before the type check, because removing the owner and all keys needs no key type.
    if (operation === '0004') {
      this.state.ownerMemberId = '';
      this.state.keys = [];
      return '0100';
    }
    const type = payload[0];
    if (type !== '02' && type !== '03') return '0204';
    if (operation === '0001') return '0100' + this.state.keys.filter((k) => k.type === type).map((k) => k.mac).join('');
    // After the type byte come 6 address bytes and 32 member-id bytes.
    const mac = payload.slice(1, 7).join('');
    if (operation === '0002') return this.addKey(type, mac, memberIdOf(payload.slice(7, 39).join('')));
    if (operation === '0003') {
      const before = this.state.keys.length;
      this.state.keys = this.state.keys.filter((k) => !(k.type === type && k.mac === mac));
      // An unchanged length means that no key matched both type and address.
      return before === this.state.keys.length ? '0203' : '0100';
    }
    return '0205';
  }

  /**
   * Type and address together identify a key. A known one takes the new member id and gives
   * '0202', even on a full list, because it is looked up before the limit is counted.
   */
  addKey(type: '02' | '03', mac: string, memberId: string): string {
    const same = this.state.keys.find((k) => k.type === type && k.mac === mac);
    if (same) {
      same.memberId = memberId;
      return '0202';
    }
    if (this.state.keys.filter((k) => k.type === type).length >= MAX_KEYS) return '0201';
    this.state.keys.push({ type, mac, memberId });
    return '0100';
  }

  /**
   * Operation 0002 sets the switch and other operations only read it. Both end in the current
   * value, so a pile with the switch off answers '000102'.
   */
  private plugAndCharge(operation: string, payload: string[]): string {
    if (operation === '0002') {
      if (payload[0] !== '01' && payload[0] !== '02') return '000209';
      this.state.plugAndCharge = payload[0] === '01';
    }
    return '0001' + (this.state.plugAndCharge ? '01' : '02');
  }
}
