// One selectable option of a filter sheet.

import { JsonObject, opt, req, text } from '../json';
import type { ModelInit } from '../json';

/**
 * One option: `displayName` is shown; `name` is the selected value of the name-valued filters (mandi,
 * city), `id` that of the product and commodity filters.
 */
export class FilterCheckBoxListTile {
  displayName: string;
  name: string | null;
  id: string | null;

  constructor(init: ModelInit<FilterCheckBoxListTile, 'displayName'>) {
    this.displayName = init.displayName;
    this.name = init.name ?? null;
    this.id = init.id ?? null;
  }

  static fromJson(json: JsonObject): FilterCheckBoxListTile {
    // "name" is read only once the option is built, so a bad "id" fails first.
    const decoded = new FilterCheckBoxListTile({
      displayName: req(json, 'displayName', text),
      id: opt(json, 'id', text),
    });
    decoded.name = opt(json, 'name', text);
    return decoded;
  }

  toJson(): Record<string, unknown> {
    return {
      displayName: this.displayName,
      name: this.name,
      id: this.id,
    };
  }
}
