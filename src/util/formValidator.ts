// Checks a form record against an ordered list of rules and shows the first failure.
import { getPlatform } from '@/platform';

export interface ValidationPattern {
  reg: RegExp;
  msg: string;
}

export interface ValidationRule {
  key: string;
  message: string;
  regular?: ValidationPattern[];
}

/** No value, null, "", 0, false, [] and {} are empty; a text of blanks and "0" are not. */
export function isEmptyValue(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === 0 || value === false) return true;
  if (Array.isArray(value)) return value.length === 0;
  if (typeof value === 'object') return Object.keys(value).length === 0;
  return false;
}

/** A pattern that is not a regular expression cannot vouch for a value, so it fails. */
function matches(pattern: ValidationPattern | undefined, text: string): boolean {
  const reg = pattern?.reg;
  if (!(reg instanceof RegExp)) return false;
  // A global or sticky pattern remembers where it stopped; start each test afresh.
  reg.lastIndex = 0;
  return reg.test(text);
}

export class FormValidator {
  value: Record<string, unknown>;
  regular: ValidationRule[];
  verify = false;

  constructor(value: Record<string, unknown>, regular: ValidationRule[]) {
    this.value = value ?? {};
    this.regular = Array.isArray(regular) ? regular : [];
    this.check();
  }

  private check(): boolean {
    for (const rule of this.regular) {
      const field = rule && typeof rule.key === 'string' ? this.value[rule.key] : undefined;
      if (isEmptyValue(field)) return this.failWith(rule?.message);
      const patterns = Array.isArray(rule.regular) ? rule.regular : [];
      const text = String(field);
      const broken = patterns.find((pattern) => !matches(pattern, text));
      if (patterns.length > 0 && broken !== undefined) return this.failWith(broken?.msg);
    }
    return this.success();
  }

  private failWith(message: unknown): boolean {
    if (typeof message === 'string' && message !== '') getPlatform().ui.showToast({ title: message, icon: 'none' });
    return this.fail();
  }

  /** Marks the record valid without checking it. */
  verifyFn(): boolean {
    return this.success();
  }

  fail(): boolean {
    this.verify = false;
    return this.verify;
  }

  success(): boolean {
    this.verify = true;
    return this.verify;
  }
}

export default FormValidator;
