import { en_US } from './en_US';
import { my_MM } from './my_MM';
import type { TableName } from './table_names';
import { zh_CN } from './zh_CN';

type Table = Readonly<Record<string, string>>;

const tables: Record<TableName, Table> = { en_US, zh_CN, my_MM };

/** A translation table by name. On the phone every table is in the app, ready at once. */
export function loadTable(name: TableName): Table | Promise<Table> {
  return tables[name];
}
