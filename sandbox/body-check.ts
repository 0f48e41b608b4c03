import type { Answer, ErrorEntry, Note } from './envelope';
import { entry, invalidFields } from './envelope';

export interface TextRules {
  readonly min?: number;
  readonly max?: number;
  readonly pattern?: RegExp;
  /** The note for a text that does not match the pattern (default "validation error"). */
  readonly patternNote?: Note;
  /** Accept "" and blanks (the key must still be present and hold text). */
  readonly allowEmpty?: boolean;
}

export interface IntRules {
  readonly min?: number;
  readonly max?: number;
}

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

/**
 * Reads a request body the way the bank checks it: every problem becomes one field-level entry (the first
 * problem of each field only), and the route answers all of them at once.
 */
export class BodyCheck {
  private readonly entries: ErrorEntry[];

  private constructor(
    private readonly source: Record<string, unknown>,
    entries: ErrorEntry[],
  ) {
    this.entries = entries;
  }

  /** A check of a body that must be a JSON object; anything else is refused at once. */
  static of(body: unknown): BodyCheck | Answer {
    if (!isObject(body)) return invalidFields([entry('type not matched', null)]);
    return new BodyCheck(body, []);
  }

  get failed(): boolean {
    return this.entries.length > 0;
  }

  refusal(): Answer {
    return invalidFields(this.entries);
  }

  fail(note: Note, field: string, value: string | null = null): void {
    if (this.entries.some((item) => item.field === field)) return;
    this.entries.push(entry(note, field, value));
  }

  has(field: string): boolean {
    return this.entries.some((item) => item.field === field);
  }

  text(key: string, rules: TextRules = {}): string {
    const value = this.source[key];
    if (value === undefined || value === null) {
      this.fail('empty string', key);
      return '';
    }
    if (typeof value !== 'string') {
      this.fail('type not matched', key);
      return '';
    }
    if (value === '' && rules.allowEmpty) return value;
    if (value.trim() === '' && !rules.allowEmpty) this.fail('empty string', key);
    else if (rules.min !== undefined && value.length < rules.min)
      this.fail('short string', key, `${rules.min}`);
    else if (rules.max !== undefined && value.length > rules.max)
      this.fail('long string', key, `${rules.max}`);
    else if (rules.pattern && !rules.pattern.test(value))
      this.fail(rules.patternNote ?? 'validation error', key);
    return value;
  }

  /** A text that may be null or absent (null then). */
  nullableText(key: string): string | null {
    const value = this.source[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'string') {
      this.fail('type not matched', key);
      return null;
    }
    return value;
  }

  int(key: string, rules: IntRules = {}): number {
    const value = this.source[key];
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      this.fail(value === undefined || value === null ? 'empty string' : 'type not matched', key);
      return 0;
    }
    if (rules.min !== undefined && value < rules.min) this.fail('incorrect min result', key, `${rules.min}`);
    else if (rules.max !== undefined && value > rules.max)
      this.fail('incorrect max result', key, `${rules.max}`);
    return value;
  }

  /**
   * A nested object, checked into the same list of entries. `nullable` accepts null, `optional` also an
   * absent key; both give null, as does a value that failed the check.
   */
  object(
    key: string,
    options: { readonly nullable?: boolean; readonly optional?: boolean } = {},
  ): BodyCheck | null {
    const value = this.source[key];
    if (value === undefined && options.optional) return null;
    if (value === null && (options.nullable || options.optional)) return null;
    if (!isObject(value)) {
      this.fail(value === undefined || value === null ? 'empty string' : 'type not matched', key);
      return null;
    }
    return new BodyCheck(value, this.entries);
  }
}
