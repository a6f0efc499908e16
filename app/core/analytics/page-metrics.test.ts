/*
 * Pins down the names, order, cleaning and number of the parameters sent for a page metric, and
 * the text that names a metric's target element. Metrics are plain objects that metric() makes
 * from BASE and an attribution, so nothing is measured in a browser. Expected results join COMMON,
 * the shared part, with what the metric's own kind adds. The last block parses small pieces of
 * HTML and passes the resulting nodes to metricTarget.
 */
import { type PageMetric, type PageMetricContext, metricParams, metricTarget } from './page-metrics';

const CONTEXT: PageMetricContext = {
  pageLocation: 'https://app.example/home/phone-book/ID',
  pageTitle: 'Agenda',
  appVersion: '7.1.1-beta',
  origin: 'https://app.example',
  connection: { effectiveType: '4g', saveData: true },
};

/**
 * delta and value differ, so a mix-up would show: 'value' must carry the delta, 12.5, and
 * 'metric_value' the 40.
 */
const BASE = { delta: 12.5, id: 'v5-1', value: 40, rating: 'good', navigationType: 'navigate' };
/**
 * Ten parameters, in the order in which metricParams writes them.
 */
const COMMON = {
  value: 12.5,
  metric_id: 'v5-1',
  metric_value: 40,
  metric_rating: 'good',
  navigation_type: 'navigate',
  page_location: CONTEXT.pageLocation,
  page_title: 'Agenda',
  app_version: '7.1.1-beta',
  connection_type: '4g',
  save_data: true,
};

/**
 * The cast lets a case leave out attribution fields, such as the LCP target below.
 */
function metric(name: string, attribution: object): PageMetric {
  return { ...BASE, name, attribution } as unknown as PageMetric;
}

describe('page metric parameters', () => {
  it('lists the common parameters first, then the metric own ones, in the vendor order', () => {
    // The 70-letter segment and the number 42 both come out as ID, hero.png stays and the query is
    // dropped. The relative address gains the page's origin, and the missing target becomes
    // 'unknown'.
    const params = metricParams(
      metric('LCP', {
        url: `/media/${'a'.repeat(70)}/42/hero.png?v=3`,
        timeToFirstByte: 100,
        resourceLoadDelay: 5,
        resourceLoadDuration: 60,
        elementRenderDelay: 7,
      }),
      CONTEXT,
    );
    // Compared as lists of entries, because toEqual on two objects ignores the order of their
    // keys.
    expect(Object.entries(params)).toEqual([
      ...Object.entries(COMMON),
      ['debug_target', 'unknown'],
      ['debug_resource', 'https://app.example/media/ID/ID/hero.png'],
      ['time_to_first_byte', 100],
      ['resource_load_delay', 5],
      ['resource_load_duration', 60],
      ['element_render_delay', 7],
    ]);
  });

  it.each([
    [
      'CLS',
      { largestShiftTarget: 'div[role=grid]', largestShiftValue: 0.2, largestShiftTime: 900 },
      {
        debug_target: 'div[role=grid]',
        debug_load_state: 'unknown',
        largest_shift_value: 0.2,
        largest_shift_time: 900,
      },
    ],
    [
      'FCP',
      { loadState: 'dom-interactive', timeToFirstByte: 80, firstByteToFCP: 300 },
      { debug_load_state: 'dom-interactive', time_to_first_byte: 80, first_byte_to_fcp: 300 },
    ],
    [
      'TTFB',
      {
        waitingDuration: 1,
        cacheDuration: 2,
        dnsDuration: 3,
        connectionDuration: 4,
        requestDuration: 5,
      },
      {
        debug_waiting_time: 1,
        cache_duration: 2,
        dns_duration: 3,
        connection_duration: 4,
        request_duration: 5,
      },
    ],
  ])('reports %s with its own parameters', (name, attribution, own) => {
    // The CLS row gives no load state and gets 'unknown', while the FCP and TTFB rows have no
    // debug_target at all.
    expect(metricParams(metric(name, attribution), CONTEXT)).toEqual({ ...COMMON, ...own });
  });

  it('skips unusable values, cuts texts and stops at 24 parameters with the longest script of an interaction', () => {
    // NaN, Infinity and null must leave no key, so input_delay, presentation_delay and
    // total_unattributed_duration are absent from the result.
    const params = metricParams(
      metric('INP', {
        interactionTarget: 'button[role=tab]',
        interactionType: 'pointer',
        loadState: 'complete',
        inputDelay: Number.NaN,
        processingDuration: 20,
        presentationDelay: Infinity,
        totalScriptDuration: 15,
        totalStyleAndLayoutDuration: 4,
        totalPaintDuration: 2,
        totalUnattributedDuration: null,
        longestScript: {
          intersectingDuration: 12,
          subpart: 'processing-duration',
          entry: { invoker: 'x'.repeat(150), sourceURL: 'https://cdn.example/js/12345/app.js?x=1' },
        },
      }),
      { ...CONTEXT, connection: undefined },
    );
    // Without connection data the type is 'unknown' and save_data is false, which still counts as
    // a usable value. The invoker is cut from 150 to 100 characters.
    expect(params).toEqual({
      ...COMMON,
      connection_type: 'unknown',
      save_data: false,
      debug_target: 'button[role=tab]',
      debug_type: 'pointer',
      debug_load_state: 'complete',
      processing_duration: 20,
      total_script_duration: 15,
      total_style_layout_duration: 4,
      total_paint_duration: 2,
      longest_script_duration: 12,
      longest_script_subpart: 'processing-duration',
      longest_script_invoker: 'x'.repeat(100),
      longest_script_source: 'https://cdn.example/js/ID/app.js',
    });

    // Here no value is skipped: 10 common parameters, 10 of the interaction and 4 of its longest
    // script make exactly 24, so the last script entry still gets in.
    const full = metricParams(
      metric('INP', {
        interactionTarget: 't',
        interactionType: 'keyboard',
        loadState: 'complete',
        inputDelay: 1,
        processingDuration: 2,
        presentationDelay: 3,
        totalScriptDuration: 4,
        totalStyleAndLayoutDuration: 5,
        totalPaintDuration: 6,
        totalUnattributedDuration: 7,
        longestScript: {
          intersectingDuration: 8,
          subpart: 'input-delay',
          entry: { invoker: 'click', sourceURL: '' },
        },
      }),
      { ...CONTEXT, pageTitle: 'p'.repeat(200) },
    );
    expect([Object.keys(full).length, Object.keys(full).at(-1), full['page_title']]).toEqual([
      24,
      'longest_script_source',
      'p'.repeat(100),
    ]);
  });
});

describe('metric targets', () => {
  // The analytics id wins over the role, and without either the bare tag is used. The last row
  // shows the cut from 120 to 100 characters.
  it.each([
    ['<button data-analytics-id="dial-call" role="tab"></button>', 'dial-call'],
    ['<div role="grid"></div>', 'div[role=grid]'],
    ['<SPAN></SPAN>', 'span'],
    [`<p data-analytics-id="${'i'.repeat(120)}"></p>`, 'i'.repeat(100)],
  ])('names %s as %j', (html, expected) => {
    // The DOM reports the tag names of HTML elements in upper case however they were written, so
    // these rows depend on the lower-casing in metricTarget.
    const host = document.createElement('div');
    host.innerHTML = html;
    expect(metricTarget(host.firstChild)).toBe(expected);
  });

  it('names a text node or nothing "unknown"', () => {
    // A text node has no attributes, so it has to be turned away by its node type before
    // getAttribute is called.
    expect([metricTarget(document.createTextNode('x')), metricTarget(null)]).toEqual(['unknown', 'unknown']);
  });
});
