/**
 * An ordered list with cheap removal at the front: the bus takes thousands of events off the
 * head of its queue in one frame, and Array#shift would move the whole rest every time.
 */
export class Queue<T> {
  private items: T[] = [];
  // Index of the first live element; the dead prefix is dropped once it outgrows the live part.
  private head = 0;

  push(item: T): void {
    this.items.push(item);
  }

  /** Removes and returns the element at `index`, or undefined when there is none. */
  removeAt(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.size()) {
      return undefined;
    }
    if (index === 0) {
      return this.shift();
    }
    return this.items.splice(this.head + index, 1)[0];
  }

  /** Removes and returns the first element, or undefined on an empty queue. */
  shift(): T | undefined {
    if (this.head >= this.items.length) {
      return undefined;
    }
    const item = this.items[this.head];
    // Free the slot so a delivered event's data can be collected.
    this.items[this.head] = undefined as T;
    this.head++;
    if (this.head === this.items.length) {
      this.items = [];
      this.head = 0;
    } else if (this.head > 1024 && this.head * 2 > this.items.length) {
      this.items = this.items.slice(this.head);
      this.head = 0;
    }
    return item;
  }

  size(): number {
    return this.items.length - this.head;
  }

  get(index: number): T | undefined {
    if (!Number.isInteger(index) || index < 0 || index >= this.size()) {
      return undefined;
    }
    return this.items[this.head + index];
  }

  /** A copy of the elements in order; changing it leaves the queue alone. */
  all(): T[] {
    return this.items.slice(this.head);
  }

  isEmpty(): boolean {
    return this.size() === 0;
  }

  clear(): void {
    this.items = [];
    this.head = 0;
  }

  /** Each element's text followed by a line break. */
  toString(): string {
    let out = '';
    for (let i = this.head; i < this.items.length; i++) {
      out += `${describe(this.items[i])}\n`;
    }
    return out;
  }
}

function describe(value: unknown): string {
  if (typeof value === 'string') {
    return value;
  }
  if (value !== null && typeof value === 'object') {
    try {
      return JSON.stringify(value) ?? String(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}
