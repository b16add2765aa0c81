/** One choice of a multi-select list (what it shows, what it stands for); in memory only. */
export class MultiSelectItem<Key = unknown, Value = unknown> {
  key: Key | null;
  value: Value | null;

  constructor({ key = null, value = null }: { key?: Key | null; value?: Value | null } = {}) {
    this.key = key;
    this.value = value;
  }
}
