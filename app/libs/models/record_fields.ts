// Field rules shared by the attendance records: the back end sends integers either as JSON numbers or
// as their decimal text, and texts as JSON strings only.
import { asIntLoose, asListOf, asTextOrNull, type JsonMap } from '../../../platform/json.ts';

/** An integer field: set only when the key is present and not null, else it keeps `current`. */
export function intField(json: JsonMap, key: string, current: number | null): number | null {
  const v = json[key];
  return v === null || v === undefined ? current : asIntLoose(v, `"${key}"`);
}

/** A text field: the value unchanged; anything but a text or null fails. */
export function textField(json: JsonMap, key: string): string | null {
  return asTextOrNull(json[key], `"${key}"`);
}

/**
 * The decimal text of a coordinate: the shortest text that reads back as the same number, with ".0"
 * kept on a whole number (1 gives "1.0"), as the back end expects positions written.
 */
export function coordinateText(value: number): string {
  const text = String(value);
  return Number.isInteger(value) ? `${text}.0` : text;
}

/** A list of plain maps, or null; an element that is not a map fails. */
export function mapListOrNull(v: unknown, what: string): JsonMap[] | null {
  return v === null || v === undefined ? null : asListOf(v, (m) => m, what);
}
