import {
  ANALYTICS_MAX_DATA_ENTRIES,
  ANALYTICS_MAX_NAME_LENGTH,
  ANALYTICS_MAX_PAGE_LOCATION_LENGTH,
  ANALYTICS_MAX_PAGE_TITLE_LENGTH,
  ANALYTICS_MAX_VALUE_LENGTH,
  type AnalyticsValue,
} from './analytics-records';

const ID_SEGMENT = /^(\d+|[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12})$/i;
const LONG_SEGMENT_LENGTH = 64;

/** A text value cut to the vendor's limit. */
export function cleanText(value: string): string {
  return value.slice(0, ANALYTICS_MAX_VALUE_LENGTH);
}

/** The given title, else the document's, else "unknown"; cut to the limit. */
export function cleanPageTitle(title: string | null | undefined, documentTitle: string): string {
  return (title || documentTitle || 'unknown').slice(0, ANALYTICS_MAX_PAGE_TITLE_LENGTH);
}

/** A path with its numeric and UUID segments replaced by "ID". */
export function replaceIdSegments(path: string, alsoLong = false): string {
  return path
    .split('/')
    .map((segment) =>
      ID_SEGMENT.test(segment) || (alsoLong && segment.length >= LONG_SEGMENT_LENGTH) ? 'ID' : segment,
    )
    .join('/');
}

/** The page's path without ids, absolute against its origin, without query or fragment. */
export function cleanPageLocation(origin: string, path: string): string {
  return (origin + replaceIdSegments(path)).slice(0, ANALYTICS_MAX_PAGE_LOCATION_LENGTH);
}

function replaceSymbols(text: string): string {
  return text.trim().replace(/[^A-Za-z0-9_]/g, '_');
}

/** An event name the vendor takes: letters, digits and "_", starting with a letter; "custom_event" when nothing is left. */
export function cleanEventName(name: string): string {
  const cleaned = replaceSymbols(name)
    .replace(/^[^A-Za-z]+/, '')
    .slice(0, ANALYTICS_MAX_NAME_LENGTH);
  return cleaned || 'custom_event';
}

/** A parameter key the vendor takes; one that does not start with a letter gets "param_" in front. */
export function cleanParamKey(key: string): string {
  const cleaned = replaceSymbols(key);
  return (/^[A-Za-z]/.test(cleaned) ? cleaned : `param_${cleaned}`).slice(0, ANALYTICS_MAX_NAME_LENGTH);
}

/** A usable flat value, texts cut; null for anything the vendor does not take. */
export function cleanValue(value: unknown): AnalyticsValue | null {
  if (typeof value === 'string') return cleanText(value);
  if (typeof value === 'boolean') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  return null;
}

/** The caller's data: usable entries in order until 21 keys are held, keys cleaned (the later of two equal keys wins). */
export function cleanData(data: Record<string, unknown> | undefined): Record<string, AnalyticsValue> {
  const cleaned: Record<string, AnalyticsValue> = {};
  let held = 0;
  for (const [key, raw] of Object.entries(data ?? {})) {
    if (held >= ANALYTICS_MAX_DATA_ENTRIES) break;
    const value = cleanValue(raw);
    if (value === null) continue;
    const cleanKey = cleanParamKey(key);
    if (!(cleanKey in cleaned)) held += 1;
    cleaned[cleanKey] = value;
  }
  return cleaned;
}

/** A resource address of a metric: origin and path, ids and long segments replaced, cut to 100; "" when unreadable. */
export function cleanResourceUrl(address: string | undefined, origin: string): string {
  if (!address) return '';
  try {
    const url = new URL(address, origin);
    return cleanText(url.origin + replaceIdSegments(url.pathname, true));
  } catch {
    return '';
  }
}
