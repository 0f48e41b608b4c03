/*
 * Checks the shared copy rule through a small record class: given fields replace, `undefined`
 * keeps, and `null` clears. It also checks that the copy has the same class and that the source
 * record stays unchanged.
 */
import { copyWith, type RecordChanges } from '@/models/copy-with';

interface SampleFields {
  readonly count: number;
  readonly error: unknown;
  readonly label: string | null;
}

/**
 * The constructor only stores its fields, as `copyWith` requires, because the copy is made without
 * calling it.
 */
class Sample implements SampleFields {
  readonly count: number;
  readonly error: unknown;
  readonly label: string | null;

  constructor({ count, error, label }: SampleFields) {
    this.count = count;
    this.error = error;
    this.label = label;
  }

  /**
   * As a getter it is worked out from the copy's own `error`; a stored flag would be carried over
   * stale.
   */
  get isFailed(): boolean {
    return this.error !== null;
  }

  copyWith(changes: RecordChanges<SampleFields>): Sample {
    return copyWith(this, changes);
  }
}

describe('copyWith', () => {
  // Shared by all the tests below, which works because copying does not alter it.
  const record = new Sample({ count: 1, error: 'boom', label: 'first' });

  // In the last row `count` is skipped as `undefined` and stays 1, while `label` becomes "second".
  it.each<[string, RecordChanges<SampleFields>, SampleFields]>([
    ['nothing given keeps every field', {}, { count: 1, error: 'boom', label: 'first' }],
    ['a given field replaces the old one', { count: 2 }, { count: 2, error: 'boom', label: 'first' }],
    ['an explicit null clears a field', { error: null, label: null }, { count: 1, error: null, label: null }],
    [
      'undefined counts as not given',
      { count: undefined, label: 'second' },
      { count: 1, error: 'boom', label: 'second' },
    ],
  ])('%s', (_case, changes, expected) => {
    const copy = record.copyWith(changes);
    expect({ count: copy.count, error: copy.error, label: copy.label }).toEqual(expected);
  });

  it('makes a new record of the same class, with its derived values, and leaves the old one as it was', () => {
    const copy = record.copyWith({ error: null });
    expect(copy).toBeInstanceOf(Sample);
    expect(copy).not.toBe(record);
    expect(copy.isFailed).toBe(false);
    expect(record.isFailed).toBe(true);
    expect(record.error).toBe('boom');
  });
});
