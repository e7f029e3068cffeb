import { en_US } from './en_US';
import type { TableName } from './table_names';

type Table = Readonly<Record<string, string>>;

/**
 * A translation table by name. In the browser the Chinese and Myanmar tables are files of
 * their own, fetched when first asked for, so the first script carries English only.
 */
export function loadTable(name: TableName): Table | Promise<Table> {
  switch (name) {
    case 'zh_CN':
      return import('./zh_CN').then((module) => module.zh_CN);
    case 'my_MM':
      return import('./my_MM').then((module) => module.my_MM);
    default:
      return en_US;
  }
}
