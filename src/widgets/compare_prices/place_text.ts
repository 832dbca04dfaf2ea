// Place names of the comparison rows (cities, mandis, states) arrive in any
// case, states with "_" for spaces.
import { toTitleCase } from '../../utils/string_casing_extension';

/** Lower-cased, title-cased, then every "_" read as a space: MADHYA_PRADESH -> "Madhya pradesh". */
export function placeText(value: string): string {
  return toTitleCase(value.toLowerCase()).replace(/_/g, ' ');
}
