// Small readers for reply members: an odd reply never throws while a screen draws it.

export type JsonRecord = { [key: string]: unknown };

/** Any value a JSON reply can hold. */
export type JsonValue = string | number | boolean | null | JsonValue[] | { [key: string]: JsonValue };

export function isRecord(value: unknown): value is JsonRecord {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

export function asRecord(value: unknown): JsonRecord | undefined {
  return isRecord(value) ? value : undefined;
}

export function asList(value: unknown): unknown[] {
  return Array.isArray(value) ? value : [];
}

/** Elements of a reply list that are records; anything else in the list is skipped. */
export function asRecordList(value: unknown): JsonRecord[] {
  return asList(value).filter(isRecord);
}

/** A value worth showing: not absent, null, "", 0 or false. */
export function isPresent(value: unknown): boolean {
  return (
    value !== undefined && value !== null && value !== '' && value !== 0 && value !== false && !Number.isNaN(value)
  );
}

/** Text for display: texts unchanged, numbers in their shortest form, anything else blank. */
export function asText(value: unknown): string {
  if (typeof value === 'string') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return '';
}

/** The API's loose "equals 1": the number 1 or a text that reads as 1 (blanks around it aside). */
export function isCodeOne(value: unknown): boolean {
  if (typeof value === 'number') return value === 1;
  // A blank text reads as 0, so it needs no case of its own.
  if (typeof value === 'string') return Number(value) === 1;
  if (typeof value === 'boolean') return value === true;
  return false;
}

/** The rows of a list as the app reads them, and how many elements the list held. */
export type ListPage<T> = { rows: T[]; received: number };

/**
 * One page of a body's list member, each record read by `read`; undefined when the body has no such
 * list. A full page counts as full even where one of its elements cannot be drawn, so paging goes on.
 * A list member of null holds no rows: an empty result, not a failed load.
 */
export function listPage<T>(body: unknown, name: string, read: (record: JsonRecord) => T): ListPage<T> | undefined {
  const list = asRecord(body)?.[name];
  if (list === null) return { rows: [], received: 0 };
  return Array.isArray(list) ? { rows: list.filter(isRecord).map(read), received: list.length } : undefined;
}

/** The records of a body's list member, each read by `read`; undefined when the body has no such list. */
export function listMember<T>(body: unknown, name: string, read: (record: JsonRecord) => T): T[] | undefined {
  return listPage(body, name, read)?.rows;
}
