import rows from '../data/categories.json';

/** One sport category; the server names categories by `id` only. */
export interface CategoryItem {
  id: string;
  name: string;
  /** Display order: lists of categories are shown in ascending numeric weight. */
  weight: string;
}

const byId = new Map<string, Readonly<CategoryItem>>();
for (const row of rows as CategoryItem[]) {
  byId.set(row.id, row);
}

export class Category {
  /**
   * The row of a category id, given as a number or a text of digits; nothing for an unknown id.
   * The row is the table's own record: copy it before adding fields.
   */
  static getData(id: number | string | null | undefined): Readonly<CategoryItem> | undefined {
    if (typeof id === 'number') {
      return Number.isInteger(id) ? byId.get(String(id)) : undefined;
    }
    return typeof id === 'string' ? byId.get(id.trim()) : undefined;
  }
}
