/** A node of the textbook tree: a period, a subject, an edition or (without children) a book. */
export class BooksObj<V = string> {
  constructor(
    readonly label: string,
    readonly value: V,
    public children?: (BooksObj<V> | undefined)[],
  ) {}

  /** A new node with the same label and value and a deep copy of every child; absent children stay absent. */
  deepCopy(): BooksObj<V> {
    return new BooksObj(
      this.label,
      this.value,
      this.children?.map((child) => child?.deepCopy()),
    );
  }

  toString(): string {
    return `(label: ${this.label}, value: ${String(this.value)}, children: ${this.children === undefined ? 'null' : `[${this.children.map((child) => (child === undefined ? 'null' : String(child))).join(', ')}]`})`;
  }
}
