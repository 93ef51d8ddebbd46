// The region tables in the compact form the web edition fetches: per table its field names once and
// its rows as lines of "|"-separated values, instead of a keyed record per entry (under a third of the bytes, which
// a slow link feels on every page that names a place). `unpackRegionTables` gives back the tables
// entry for entry; the phones' bundle holds the tables as they are.
import type {RegionTables} from './regionTypes';

type TableName = keyof RegionTables;

const TABLES: readonly TableName[] = ['province', 'city', 'region', 'hotCity'];
const FIELD = '|';
const ROW = ';';

export interface PackedTable {
  /** The entries' fields in their order, "id" first. */
  fields: string[];
  /** One line an entry; an empty value is a field the entry lacks. */
  rows: string;
}

export type PackedRegionTables = Record<TableName, PackedTable>;

/** A county's city: the county code's first four digits and "00", which the tables always follow. */
const cityOfCounty = (id: string) => `${id.slice(0, 4)}00`;

/** Whether a field's empty value stands for the county's city rather than for a missing field. */
const isDerived = (table: TableName, field: string) => table === 'region' && field === 'city_id';

function packTable(name: TableName, table: Record<string, object>): PackedTable {
  const entries = Object.entries(table) as Array<[string, Record<string, unknown>]>;
  const fields: string[] = ['id'];
  for (const [, entry] of entries) {
    Object.keys(entry).forEach(field => {
      if (!fields.includes(field)) {
        fields.push(field);
      }
    });
  }
  const rows = entries.map(([key, entry]) => {
    if (entry.id !== key) {
      throw new Error(`${name} ${key}: its id is ${String(entry.id)}`);
    }
    return fields
      .map(field => {
        const value = entry[field];
        if (value === undefined) {
          return '';
        }
        if (typeof value !== 'string' || value === '' || value.includes(FIELD) || value.includes(ROW)) {
          throw new Error(`${name} ${key}: ${field} cannot be packed`);
        }
        if (isDerived(name, field)) {
          if (value !== cityOfCounty(key)) {
            throw new Error(`${name} ${key}: ${field} is not the county's city`);
          }
          return '';
        }
        return value;
      })
      .join(FIELD);
  });
  return {fields, rows: rows.join(ROW)};
}

/** The compact form of the tables; fails on a table it could not give back whole. */
export function packRegionTables(tables: RegionTables): PackedRegionTables {
  const packed = {} as PackedRegionTables;
  for (const name of TABLES) {
    packed[name] = packTable(name, tables[name] as Record<string, object>);
  }
  return packed;
}

function unpackTable(name: TableName, {fields, rows}: PackedTable): Record<string, Record<string, string>> {
  const table: Record<string, Record<string, string>> = {};
  if (rows === '') {
    return table;
  }
  for (const line of rows.split(ROW)) {
    const values = line.split(FIELD);
    const entry: Record<string, string> = {};
    fields.forEach((field, i) => {
      const value = values[i] ?? '';
      if (value !== '') {
        entry[field] = value;
      } else if (isDerived(name, field)) {
        entry[field] = cityOfCounty(values[0]);
      }
    });
    table[entry.id] = entry;
  }
  return table;
}

export function unpackRegionTables(packed: PackedRegionTables): RegionTables {
  const tables = {} as Record<TableName, unknown>;
  for (const name of TABLES) {
    tables[name] = unpackTable(name, packed[name]);
  }
  return tables as unknown as RegionTables;
}
