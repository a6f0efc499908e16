/*
 * Turns a report of the web-vitals library into the flat set of parameters of an analytics event.
 * metricParams puts the common entries first, adds those that byMetric picks for the kind of
 * metric, then cleans them one by one until the limit is reached. metricTarget stands apart and
 * makes the short text that names an element. The functions keep no state; the page's data comes
 * in through the context.
 */
import type {
  CLSMetricWithAttribution,
  FCPMetricWithAttribution,
  INPMetricWithAttribution,
  LCPMetricWithAttribution,
  TTFBMetricWithAttribution,
} from 'web-vitals/attribution';

import { cleanResourceUrl, cleanText, cleanValue } from './analytics-cleaning';
import { ANALYTICS_MAX_PARAMS, type AnalyticsValue } from './analytics-records';

/** One report of the metrics library. */
export type PageMetric =
  | LCPMetricWithAttribution
  | CLSMetricWithAttribution
  | INPMetricWithAttribution
  | FCPMetricWithAttribution
  | TTFBMetricWithAttribution;

/** What every metric event carries besides the metric itself. */
export interface PageMetricContext {
  pageLocation: string;
  pageTitle: string;
  appVersion: string;
  /**
   * Used when resource addresses are cleaned; it isn't sent as a parameter of its own.
   */
  origin: string;
  /**
   * May be missing, as not every browser gives network information; the event then carries
   * 'unknown' and false.
   */
  connection?: { effectiveType?: string; saveData?: boolean };
}

/** Names a metric's target element by its analytics id, else its tag and role; "unknown" for anything else. */
export function metricTarget(node: Node | null): string {
  // Node type 1 is an element; other nodes, such as text, have no attributes to read.
  if (!node || node.nodeType !== 1) return 'unknown';
  const element = node as Element;
  const id = element.getAttribute('data-analytics-id');
  // An empty id counts as none and falls through to the tag and role.
  if (id) return cleanText(id);
  const role = element.getAttribute('role');
  // A div with the role grid gives 'div[role=grid]', and one without a role just 'div'.
  return cleanText(element.tagName.toLowerCase() + (role ? `[role=${role}]` : ''));
}

/** The parameters of one metric event, in the vendor's order, unusable values skipped, at most 24. */
export function metricParams(metric: PageMetric, context: PageMetricContext): Record<string, AnalyticsValue> {
  // The order matters twice: the keys are sent in it, and the limit below cuts from the end, so
  // the metric's own last entries go before any common one.
  const entries: [string, unknown][] = [
    ['value', metric.delta],
    ['metric_id', metric.id],
    ['metric_value', metric.value],
    ['metric_rating', metric.rating],
    ['navigation_type', metric.navigationType],
    ['page_location', context.pageLocation],
    ['page_title', context.pageTitle],
    ['app_version', context.appVersion],
    ['connection_type', cleanText(context.connection?.effectiveType || 'unknown')],
    ['save_data', context.connection?.saveData ?? false],
    ...byMetric(metric, context.origin),
  ];
  const params: Record<string, AnalyticsValue> = {};
  for (const [key, raw] of entries) {
    // Counts the parameters kept, not the entries tried, so a skipped value leaves its place to a
    // later one.
    if (Object.keys(params).length >= ANALYTICS_MAX_PARAMS - 1) break;
    const value = cleanValue(raw);
    // Compares with null instead of testing for truth, so a save_data of false isn't lost.
    if (value !== null) params[key] = value;
  }
  return params;
}

/**
 * Returns entries that metricParams still has to clean. The name narrows the attribution's type in
 * each case, so a metric added to the union needs its own case here.
 */
function byMetric(metric: PageMetric, origin: string): [string, unknown][] {
  switch (metric.name) {
    case 'LCP': {
      // The resource address is cleaned here because that takes the origin, which the general
      // cleaning step isn't given.
      const a = metric.attribution;
      return [
        ['debug_target', a.target ?? 'unknown'],
        ['debug_resource', cleanResourceUrl(a.url, origin)],
        ['time_to_first_byte', a.timeToFirstByte],
        ['resource_load_delay', a.resourceLoadDelay],
        ['resource_load_duration', a.resourceLoadDuration],
        ['element_render_delay', a.elementRenderDelay],
      ];
    }
    case 'CLS': {
      // Target and load state fall back to 'unknown', so both keys are sent even when the report
      // lacks them.
      const a = metric.attribution;
      return [
        ['debug_target', a.largestShiftTarget ?? 'unknown'],
        ['debug_load_state', a.loadState ?? 'unknown'],
        ['largest_shift_value', a.largestShiftValue],
        ['largest_shift_time', a.largestShiftTime],
      ];
    }
    case 'INP': {
      const a = metric.attribution;
      // May be absent; the spread at the end then adds nothing, and ten entries remain instead of
      // fourteen.
      const script = a.longestScript;
      return [
        ['debug_target', a.interactionTarget ?? 'unknown'],
        ['debug_type', a.interactionType],
        ['debug_load_state', a.loadState],
        ['input_delay', a.inputDelay],
        ['processing_duration', a.processingDuration],
        ['presentation_delay', a.presentationDelay],
        ['total_script_duration', a.totalScriptDuration],
        ['total_style_layout_duration', a.totalStyleAndLayoutDuration],
        ['total_paint_duration', a.totalPaintDuration],
        ['total_unattributed_duration', a.totalUnattributedDuration],
        ...((script
          ? [
              ['longest_script_duration', script.intersectingDuration],
              ['longest_script_subpart', script.subpart],
              ['longest_script_invoker', cleanText(script.entry.invoker ?? '')],
              ['longest_script_source', cleanResourceUrl(script.entry.sourceURL, origin)],
            ]
          : []) as [string, unknown][]),
      ];
    }
    case 'FCP': {
      // This metric names no element, and its load state has no fallback.
      const a = metric.attribution;
      return [
        ['debug_load_state', a.loadState],
        ['time_to_first_byte', a.timeToFirstByte],
        ['first_byte_to_fcp', a.firstByteToFCP],
      ];
    }
    case 'TTFB': {
      // waitingDuration goes out as debug_waiting_time, while the other four keep their names in
      // snake case.
      const a = metric.attribution;
      return [
        ['debug_waiting_time', a.waitingDuration],
        ['cache_duration', a.cacheDuration],
        ['dns_duration', a.dnsDuration],
        ['connection_duration', a.connectionDuration],
        ['request_duration', a.requestDuration],
      ];
    }
  }
}
