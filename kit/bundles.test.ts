/*
 * Checks what each kit bundle hands to a screen that imports it: the selectors it matches, the
 * pipes it offers in templates and the services it provides. The first group reads the compiled
 * definition of small host components, which mostly share one template so that a bundle matching
 * too much or too little shows up as a difference from its row. The second group builds a child
 * injector from a bundle and asks which tokens that injector holds itself. The last group sets up
 * two such injectors under one parent, standing for two screens, and shows that their separate
 * service instances still see the same navigation, storage, translations and toasts. That state
 * outlives an injector, so those tests clean up after themselves.
 */
import { PlatformLocation } from '@angular/common';
import { MockPlatformLocation } from '@angular/common/testing';
import {
  CUSTOM_ELEMENTS_SCHEMA,
  Component,
  EnvironmentInjector,
  ProviderToken,
  Type,
  createEnvironmentInjector,
  importProvidersFrom,
} from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Router, provideRouter } from '@angular/router';

import {
  OrvelAnimationService,
  OrvelAudioPlayerModule,
  OrvelAveragePipe,
  OrvelButtonModule,
  OrvelCacheService,
  OrvelCalendarModule,
  OrvelCapitalizePipe,
  OrvelCardModule,
  OrvelCheckboxModule,
  OrvelContentModule,
  OrvelCopyToClipboardService,
  OrvelDatePickerModule,
  OrvelDeviceService,
  OrvelDirectivesModule,
  OrvelDisplayNamePipe,
  OrvelEnumToArrayPipe,
  OrvelExportToCSVService,
  OrvelExtractNumbersPipe,
  OrvelFileUploaderModule,
  OrvelFileUploaderService,
  OrvelFilterModule,
  OrvelFilterPipe,
  OrvelFormModule,
  OrvelFormatSecondsPipe,
  OrvelFormatSecondsService,
  OrvelGridModule,
  OrvelIconModule,
  OrvelInputModule,
  OrvelKeyboardService,
  OrvelLanguage,
  OrvelListModule,
  OrvelLocalStorageService,
  OrvelLoggerService,
  OrvelMenuBarModule,
  OrvelMenuModule,
  OrvelOrderByPipe,
  OrvelPipesModule,
  OrvelPopupService,
  OrvelPopupsModule,
  OrvelRadioModule,
  OrvelRangeFilterPipe,
  OrvelRecordTimerPipe,
  OrvelReducePipe,
  OrvelRepeatPipe,
  OrvelResizeService,
  OrvelRoundPipe,
  OrvelRouterService,
  OrvelSafePipe,
  OrvelSearchPipe,
  OrvelSecondsToDateTimePipe,
  OrvelSectionsModule,
  OrvelSelectModule,
  OrvelServicesModule,
  OrvelSetToArrayPipe,
  OrvelSidebarModule,
  OrvelSkeletonModule,
  OrvelSliderModule,
  OrvelTabsModule,
  OrvelTagModule,
  OrvelTimelineModule,
  OrvelToastModule,
  OrvelToastService,
  OrvelToggleModule,
  OrvelTranslateModule,
  OrvelTranslateService,
  OrvelUniquePipe,
  OrvelValidationService,
} from './public-api';
import { toastStack } from './services/toast/toast-stack';

// Every element and attribute selector of the kit, and a few near misses; placed in a host that
// takes one bundle, the compiler matches exactly what that bundle makes available.
const EVERY_SELECTOR = `
  <orvel-accordion /><orvel-audio-player /><orvel-audio-recorder /><orvel-button /><orvel-calendar /><orvel-card />
  <orvel-checkbox /><orvel-content /><orvel-icon name="x" /><orvel-date-picker /><orvel-file-uploader /><orvel-filter /><orvel-filter-content />
  <orvel-filter-section /><orvel-filter-sections /><orvel-filter-section-checkbox-option /><orvel-filter-section-range-option />
  <orvel-filter-section-search-option /><orvel-form /><orvel-grid /><orvel-grid-row /><orvel-input /><orvel-input-option />
  <orvel-list /><orvel-menu /><orvel-menu-option /><orvel-menu-title /><orvel-menu-bar /><orvel-menu-bar-option />
  <orvel-popup-wrapper /><orvel-full-screen-popup-wrapper /><orvel-radio /><orvel-section /><orvel-section-start />
  <orvel-section-center /><orvel-section-end /><orvel-select /><orvel-select-option /><orvel-select-selected-option />
  <orvel-sidebar /><orvel-sidebar-option /><orvel-sidebar-floating-option /><orvel-sidebar-floating-option-title />
  <orvel-skeleton /><orvel-slider /><orvel-tab /><orvel-tabs /><orvel-tag /><orvel-timeline /><orvel-timeline-event />
  <orvel-toast-wrapper /><orvel-toggle />
  <cv-probe orvelAutoFocus orvelCopyToClipboard [orvelLoading]="false" orvelOnlyPhoneDigits orvelTextEllipsis orvelTooltip orvelCurrencyFormat />
  <ng-template gridFor orvelTimelineFor></ng-template>
`;
/**
 * Lets the shared template compile although each bundle covers only part of it: Angular then
 * accepts unknown elements with a hyphen in their name, and unknown properties on them. The second
 * part is why the attribute directives sit on cv-probe, as [orvelLoading] would be refused on a
 * plain div where no directive declares it.
 */
const SCHEMAS = [CUSTOM_ELEMENTS_SCHEMA];
// Each host has a selector of its own: hosts alike in all but their imports would otherwise share
// one generated component id.

@Component({
  selector: 'cv-audio-player-host',
  imports: [OrvelAudioPlayerModule],
  schemas: SCHEMAS,
  template: EVERY_SELECTOR,
})
class AudioPlayerHost {}
@Component({ selector: 'cv-button-host', imports: [OrvelButtonModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class ButtonHost {}
@Component({ selector: 'cv-calendar-host', imports: [OrvelCalendarModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class CalendarHost {}
@Component({ selector: 'cv-card-host', imports: [OrvelCardModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class CardHost {}
@Component({ selector: 'cv-checkbox-host', imports: [OrvelCheckboxModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class CheckboxHost {}
@Component({ selector: 'cv-content-host', imports: [OrvelContentModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class ContentHost {}
@Component({
  selector: 'cv-date-picker-host',
  imports: [OrvelDatePickerModule],
  schemas: SCHEMAS,
  template: EVERY_SELECTOR,
})
class DatePickerHost {}
/**
 * The template's orvelCurrencyFormat is a near miss here: the row for this host lists six
 * attribute directives and leaves that one out, so exporting it from the bundle would fail the
 * test.
 */
@Component({
  selector: 'cv-directives-host',
  imports: [OrvelDirectivesModule],
  schemas: SCHEMAS,
  template: EVERY_SELECTOR,
})
class DirectivesHost {}
@Component({
  selector: 'cv-file-uploader-host',
  imports: [OrvelFileUploaderModule],
  schemas: SCHEMAS,
  template: EVERY_SELECTOR,
})
class FileUploaderHost {}
/**
 * Besides the elements its row lists, the template holds orvel-filter-sections, which must stay
 * unmatched. This host covers selectors only; the bundle's two pipes have a host of their own
 * further down.
 */
@Component({ selector: 'cv-filter-host', imports: [OrvelFilterModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class FilterHost {}
@Component({ selector: 'cv-form-host', imports: [OrvelFormModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class FormHost {}
/**
 * The template also offers orvel-grid-row and an ng-template with gridFor; only orvel-grid itself
 * may match.
 */
@Component({ selector: 'cv-grid-host', imports: [OrvelGridModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class GridHost {}
@Component({ selector: 'cv-icon-host', imports: [OrvelIconModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class IconHost {}
@Component({ selector: 'cv-input-host', imports: [OrvelInputModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class InputHost {}
@Component({ selector: 'cv-list-host', imports: [OrvelListModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class ListHost {}
@Component({ selector: 'cv-menu-host', imports: [OrvelMenuModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class MenuHost {}
/**
 * Only the option is expected to match, although orvel-menu-bar stands beside it in the template.
 */
@Component({ selector: 'cv-menu-bar-host', imports: [OrvelMenuBarModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class MenuBarHost {}
/**
 * Expected to match no selector at all, so an element or directive slipping into the pipes bundle
 * is noticed.
 */
@Component({ selector: 'cv-pipes-host', imports: [OrvelPipesModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class PipesHost {}
@Component({ selector: 'cv-popups-host', imports: [OrvelPopupsModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class PopupsHost {}
@Component({ selector: 'cv-radio-host', imports: [OrvelRadioModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class RadioHost {}
@Component({ selector: 'cv-sections-host', imports: [OrvelSectionsModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class SectionsHost {}
/**
 * The near miss here is orvel-select-selected-option, which the row does not list.
 */
@Component({ selector: 'cv-select-host', imports: [OrvelSelectModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class SelectHost {}
@Component({ selector: 'cv-services-host', imports: [OrvelServicesModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class ServicesHost {}
@Component({ selector: 'cv-sidebar-host', imports: [OrvelSidebarModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class SidebarHost {}
@Component({ selector: 'cv-skeleton-host', imports: [OrvelSkeletonModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class SkeletonHost {}
@Component({ selector: 'cv-slider-host', imports: [OrvelSliderModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class SliderHost {}
/**
 * The template holds both orvel-tab and orvel-tabs; the row lists only the first.
 */
@Component({ selector: 'cv-tabs-host', imports: [OrvelTabsModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class TabsHost {}
@Component({ selector: 'cv-tag-host', imports: [OrvelTagModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class TagHost {}
/**
 * The one element bundle whose row also has an attribute selector: orvelTimelineFor matches on the
 * ng-template, while gridFor on that same ng-template must not.
 */
@Component({ selector: 'cv-timeline-host', imports: [OrvelTimelineModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class TimelineHost {}
@Component({ selector: 'cv-toast-host', imports: [OrvelToastModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class ToastHost {}
@Component({ selector: 'cv-toggle-host', imports: [OrvelToggleModule], schemas: SCHEMAS, template: EVERY_SELECTOR })
class ToggleHost {}
@Component({
  selector: 'cv-translate-host',
  imports: [OrvelTranslateModule],
  schemas: SCHEMAS,
  template: EVERY_SELECTOR,
})
class TranslateHost {}

// Pipes cannot be probed by near misses (an unknown pipe does not compile), so the two bundles that
// offer pipes are checked on templates that use every one of them.
@Component({
  imports: [OrvelPipesModule],
  template: `{{ 3 | orvelRepeat }}{{ set | orvelSetToArray }}{{ {} | orvelEnumToArray }}{{ [] | orvelOrderBy }}
    {{ [] | orvelReduce }}{{ '' | orvelSafe: 'html' }}{{ [] | orvelAverage }}{{ [] | orvelSearch: '' : [] }}
    {{ 0 | orvelFormatSeconds }}{{ '' | orvelExtractNumbers }}{{ 1 | orvelRound }}{{ [] | orvelUnique }}
    {{ 0 | orvelRecordTimer }}{{ 0 | orvelSecondsToDateTime }}{{ '' | orvelCapitalize }}`,
})
class ValuePipesHost {
  /**
   * Template expressions have no literal for a Set, so the input of orvelSetToArray has to come
   * from a field; the other pipes take literals.
   */
  readonly set = new Set<number>();
}
/**
 * Kept apart from FilterHost because these pipes must really be used to appear in the compiled
 * pipe list, and an unknown pipe would break the compilation of a host shared by all bundles.
 */
@Component({
  imports: [OrvelFilterModule],
  template: `{{ [] | orvelFilter: 'a' : 1 }}{{ [] | orvelRangeFilter: 'a' : null }}`,
})
class FilterPipesHost {}

/**
 * The part of Angular's internal component definition these tests read. It is not public API, so
 * an Angular upgrade may change its shape; the helpers below are the only code here that depends
 * on it.
 */
interface CompiledHost {
  ɵcmp: {
    /**
     * One selector is a list of strings: the tag first, empty when there is none, then attribute
     * names and values in pairs. A directive can have several selectors, hence the nested array.
     */
    directiveDefs: null | (() => { selectors: string[][] }[]) | { selectors: string[][] }[];
    pipeDefs: null | (() => { name: string }[]) | { name: string }[];
  };
}

/**
 * Brings the three forms a definition list can take, null, a function returning the list or the
 * list itself, down to a plain array.
 */
function resolved<T>(defs: null | (() => T[]) | T[]): T[] {
  // A host without any definitions yields an empty array, which is what the rows expecting [] are
  // compared with.
  if (!defs) return [];
  return typeof defs === 'function' ? defs() : defs;
}

/** The selectors the compiler matched in the host's template, written as in templates. */
function matchedSelectors(host: Type<unknown>): string[] {
  // Each definition becomes one string. For example ['orvel-tab'] gives 'orvel-tab', while ['',
  // 'orvelTooltip', ''] has an empty tag and gives '[orvelTooltip]'. Only the first attribute is
  // shown, and several selectors of one directive are joined with a comma, so such a directive
  // counts as one entry in a row.
  const defs = resolved((host as unknown as CompiledHost).ɵcmp.directiveDefs);
  return defs
    .map(({ selectors }) => selectors.map(([tag, ...attributes]) => tag || `[${attributes[0]}]`).join(', '))
    .sort();
}

/**
 * Reads the names as written after the bar in a template, not the class names; sorted like the
 * selectors, so the order of use in the template does not matter.
 */
function pipeNames(host: Type<unknown>): string[] {
  return resolved((host as unknown as CompiledHost).ɵcmp.pipeDefs)
    .map(({ name }) => name)
    .sort();
}

describe('kit bundles', () => {
  // A row is a bundle's whole contract: adding an export to a bundle means adding its selector to
  // the row, and to EVERY_SELECTOR if it is not there yet, since a selector missing from the
  // template can never match.
  describe('make available exactly what their row lists', () => {
    it.each<[string, Type<unknown>, string[]]>([
      ['OrvelAudioPlayerModule', AudioPlayerHost, ['orvel-audio-player']],
      ['OrvelButtonModule', ButtonHost, ['orvel-button']],
      ['OrvelCalendarModule', CalendarHost, ['orvel-calendar']],
      ['OrvelCardModule', CardHost, ['orvel-card']],
      ['OrvelCheckboxModule', CheckboxHost, ['orvel-checkbox']],
      ['OrvelContentModule', ContentHost, ['orvel-content']],
      ['OrvelDatePickerModule', DatePickerHost, ['orvel-date-picker']],
      [
        'OrvelDirectivesModule',
        DirectivesHost,
        [
          '[orvelAutoFocus]',
          '[orvelCopyToClipboard]',
          '[orvelLoading]',
          '[orvelOnlyPhoneDigits]',
          '[orvelTextEllipsis]',
          '[orvelTooltip]',
        ],
      ],
      ['OrvelFileUploaderModule', FileUploaderHost, ['orvel-file-uploader']],
      [
        'OrvelFilterModule',
        FilterHost,
        [
          'orvel-filter',
          // The slot element for free content in the filter's panel.
          'orvel-filter-content',
          'orvel-filter-section',
          'orvel-filter-section-checkbox-option',
          'orvel-filter-section-range-option',
          'orvel-filter-section-search-option',
        ],
      ],
      ['OrvelFormModule', FormHost, ['orvel-form']],
      // The item template's gridFor is taken directly.
      ['OrvelGridModule', GridHost, ['orvel-grid']],
      ['OrvelIconModule', IconHost, ['orvel-icon']],
      ['OrvelInputModule', InputHost, ['orvel-input', 'orvel-input-option']],
      ['OrvelListModule', ListHost, ['orvel-list']],
      // orvel-menu-title is the slot element of the list's title.
      ['OrvelMenuModule', MenuHost, ['orvel-menu', 'orvel-menu-option', 'orvel-menu-title']],
      ['OrvelMenuBarModule', MenuBarHost, ['orvel-menu-bar-option']],
      ['OrvelPipesModule', PipesHost, []],
      ['OrvelPopupsModule', PopupsHost, ['orvel-full-screen-popup-wrapper', 'orvel-popup-wrapper']],
      ['OrvelRadioModule', RadioHost, ['orvel-radio']],
      [
        'OrvelSectionsModule',
        SectionsHost,
        ['orvel-section', 'orvel-section-center', 'orvel-section-end', 'orvel-section-start'],
      ],
      ['OrvelSelectModule', SelectHost, ['orvel-select', 'orvel-select-option']],
      ['OrvelServicesModule', ServicesHost, []],
      // orvel-sidebar-floating-option-title is the slot element of the floating pane's title.
      [
        'OrvelSidebarModule',
        SidebarHost,
        [
          'orvel-sidebar',
          'orvel-sidebar-floating-option',
          'orvel-sidebar-floating-option-title',
          'orvel-sidebar-option',
        ],
      ],
      ['OrvelSkeletonModule', SkeletonHost, ['orvel-skeleton']],
      ['OrvelSliderModule', SliderHost, ['orvel-slider']],
      ['OrvelTabsModule', TabsHost, ['orvel-tab']],
      ['OrvelTagModule', TagHost, ['orvel-tag']],
      ['OrvelTimelineModule', TimelineHost, ['[orvelTimelineFor]', 'orvel-timeline', 'orvel-timeline-event']],
      ['OrvelToastModule', ToastHost, ['orvel-toast-wrapper']],
      ['OrvelToggleModule', ToggleHost, ['orvel-toggle']],
      ['OrvelTranslateModule', TranslateHost, []],
    ])('%s', (_bundle, host, expected) => {
      // The comparison is exact, so an extra selector fails as well as a missing one. The row is
      // copied before sorting because sort changes an array in place.
      expect(matchedSelectors(host)).toEqual([...expected].sort());
    });

    // For a pipe to be covered here it must be both used in the host's template and named in the
    // row; the names are sorted before comparing, so rows may follow any order.
    it.each<[string, Type<unknown>, string[]]>([
      [
        'OrvelPipesModule',
        ValuePipesHost,
        [
          'orvelRepeat',
          'orvelSetToArray',
          'orvelEnumToArray',
          'orvelOrderBy',
          'orvelReduce',
          'orvelSafe',
          'orvelAverage',
          'orvelSearch',
          'orvelFormatSeconds',
          'orvelExtractNumbers',
          'orvelRound',
          'orvelUnique',
          'orvelRecordTimer',
          'orvelSecondsToDateTime',
          'orvelCapitalize',
        ],
      ],
      ['OrvelFilterModule', FilterPipesHost, ['orvelFilter', 'orvelRangeFilter']],
    ])('%s offers its pipes to templates', (_bundle, host, expected) => {
      expect(pipeNames(host)).toEqual([...expected].sort());
    });
  });

  describe('provide exactly what their row lists', () => {
    // The services expected from OrvelServicesModule. The toast, popup, file uploader and
    // translate services are left out on purpose, so that this bundle fails its row if it starts
    // providing one of them.
    const KIT_SERVICES: ProviderToken<unknown>[] = [
      OrvelAnimationService,
      OrvelDeviceService,
      OrvelCacheService,
      OrvelCopyToClipboardService,
      OrvelExportToCSVService,
      OrvelFormatSecondsService,
      OrvelKeyboardService,
      OrvelLoggerService,
      OrvelRouterService,
      OrvelLocalStorageService,
      OrvelValidationService,
      OrvelResizeService,
    ];
    // Holds sixteen classes against fifteen names in the template check above:
    // OrvelDisplayNamePipe is expected as a provider of OrvelPipesModule but is not part of the
    // template row.
    const VALUE_PIPES: ProviderToken<unknown>[] = [
      OrvelRepeatPipe,
      OrvelSetToArrayPipe,
      OrvelEnumToArrayPipe,
      OrvelOrderByPipe,
      OrvelReducePipe,
      OrvelSafePipe,
      OrvelAveragePipe,
      OrvelSearchPipe,
      OrvelFormatSecondsPipe,
      OrvelExtractNumbersPipe,
      OrvelRoundPipe,
      OrvelUniquePipe,
      OrvelRecordTimerPipe,
      OrvelSecondsToDateTimePipe,
      OrvelCapitalizePipe,
      OrvelDisplayNamePipe,
    ];
    // Used twice: as the expected result for OrvelFilterModule, and within EVERY_TOKEN, so that
    // these two pipes turning up in OrvelPipesModule would fail that bundle's row.
    const FILTER_PIPES: ProviderToken<unknown>[] = [OrvelFilterPipe, OrvelRangeFilterPipe];
    // The full set of tokens asked of every bundle. Only tokens listed here can be detected, so a
    // new service or pipe has to be added here as well as to its row. OrvelPopupService is in the
    // set though no row expects it, which makes sure that none of the tested bundles provides it.
    const EVERY_TOKEN: ProviderToken<unknown>[] = [
      ...KIT_SERVICES,
      OrvelToastService,
      OrvelPopupService,
      OrvelFileUploaderService,
      OrvelTranslateService,
      ...VALUE_PIPES,
      ...FILTER_PIPES,
    ];

    // Sets up the parent injector from which the bundles' services can take their own
    // dependencies, such as the router; no route is needed because nothing navigates in this
    // group.
    beforeEach(() => {
      TestBed.configureTestingModule({ imports: [OrvelTranslateModule.forRoot()], providers: [provideRouter([])] });
    });

    /** The kit tokens for which a screen taking the bundle gets an instance of its own. */
    function providedBy(bundle: Type<unknown>): ProviderToken<unknown>[] {
      // importProvidersFrom also gathers the providers of modules the bundle imports in turn, so a
      // service brought in indirectly is counted too.
      const screen = createEnvironmentInjector([importProvidersFrom(bundle)], TestBed.inject(EnvironmentInjector));
      try {
        // With self the lookup stops at the child injector. Without it, tokens the parent can
        // supply, such as OrvelTranslateService from forRoot, would be reported for every bundle.
        // A token that is found is also instantiated, so a service that cannot be built fails the
        // test here.
        return EVERY_TOKEN.filter((token) => screen.get(token, null, { self: true, optional: true }) !== null);
      } finally {
        // Runs even when a lookup throws, so the service instances created by the check are torn
        // down before the next row.
        screen.destroy();
      }
    }

    // The rows with an empty list matter as much as the others: they fail as soon as the bundle
    // brings in any token of EVERY_TOKEN.
    it.each<[string, Type<unknown>, ProviderToken<unknown>[]]>([
      ['OrvelServicesModule', OrvelServicesModule, KIT_SERVICES],
      ['OrvelToastModule', OrvelToastModule, [OrvelToastService]],
      ['OrvelFileUploaderModule', OrvelFileUploaderModule, [OrvelFileUploaderService]],
      ['OrvelFilterModule', OrvelFilterModule, FILTER_PIPES],
      ['OrvelPipesModule', OrvelPipesModule, VALUE_PIPES],
      ['OrvelTranslateModule', OrvelTranslateModule, [OrvelTranslateService]],
      ['OrvelPopupsModule', OrvelPopupsModule, []],
      ['OrvelDirectivesModule', OrvelDirectivesModule, []],
      ['OrvelMenuModule', OrvelMenuModule, []],
      ['OrvelInputModule', OrvelInputModule, []],
    ])('%s', (_bundle, bundle, expected) => {
      // The expected tokens are put in EVERY_TOKEN order by the same kind of filter that produced
      // the result, so the order within a row is irrelevant. A token absent from EVERY_TOKEN drops
      // out of both sides and would go unchecked.
      expect(providedBy(bundle)).toEqual(EVERY_TOKEN.filter((token) => expected.includes(token)));
    });
  });

  describe('instances from two screens share the page-wide state', () => {
    // An empty page: the routes need something to show, and the tests look only at their path and
    // data.
    @Component({ template: '' })
    class PageComponent {}

    // Two sibling injectors under the same parent. Neither can reach the other, so whatever one
    // reads after the other wrote it must have passed through state outside both.
    let first: EnvironmentInjector;
    let second: EnvironmentInjector;

    // Asynchronous because it ends with a navigation that has to finish before a test starts.
    // MockPlatformLocation keeps the address and history in memory, so the navigations do not
    // touch the location of the page running the tests.
    beforeEach(async () => {
      TestBed.configureTestingModule({
        imports: [OrvelTranslateModule.forRoot()],
        providers: [
          provideRouter([
            { path: 'phone-book', component: PageComponent, data: { tracker: 'phone-book' } },
            { path: 'settings', component: PageComponent, data: { tracker: 'settings' } },
          ]),
          { provide: PlatformLocation, useClass: MockPlatformLocation },
        ],
      });
      // Each call builds a new injector with fresh providers; calling it twice is what makes the
      // instances differ. The three bundles cover all services the tests below ask a screen for.
      const screen = (): EnvironmentInjector =>
        createEnvironmentInjector(
          [importProvidersFrom(OrvelServicesModule, OrvelToastModule, OrvelTranslateModule)],
          TestBed.inject(EnvironmentInjector),
        );
      first = screen();
      second = screen();
      // Makes /phone-book the page that is left in the navigation test, and therefore the back
      // path expected there.
      await TestBed.inject(Router).navigateByUrl('/phone-book');
    });

    // Browser storage is not tied to an injector, so it is emptied here to keep one test's entries
    // from the next. Destroying the injectors first means that anything written during their
    // teardown is cleared as well.
    afterEach(() => {
      first.destroy();
      second.destroy();
      sessionStorage.clear();
      localStorage.clear();
    });

    // Guards the premise of this group: if both injectors fell back to one parent instance, the
    // sharing tests below would pass without proving anything.
    it('gives each screen instances of its own', () => {
      const tokens: ProviderToken<unknown>[] = [
        OrvelRouterService,
        OrvelCacheService,
        OrvelToastService,
        OrvelTranslateService,
      ];
      for (const token of tokens) {
        expect(first.get(token)).not.toBe(second.get(token));
        // Also compares with the parent's instance, which shows that the screen's service was not
        // simply inherited.
        expect(first.get(token)).not.toBe(TestBed.inject(token));
      }
    });

    // The second screen's service is requested only after the navigation, as on a screen that
    // opens later, and still has to report where the page came from.
    it('navigation: the back path and route data one screen leaves are what another reads', async () => {
      first.get(OrvelRouterService).goTo({ path: '/settings' });
      // The call to goTo is not awaited, so this awaited navigation to the same address ensures
      // the router has settled on /settings before anything is read.
      await TestBed.inject(Router).navigateByUrl('/settings');
      const other = second.get(OrvelRouterService);
      expect(other.getBackPath()).toBe('/phone-book');
      expect(other.getData()).toEqual({ tracker: 'settings' });
      // Even the parent's instance reports the same back path, so the value is shared by the whole
      // page and not just by the two screens.
      expect(TestBed.inject(OrvelRouterService).getBackPath()).toBe('/phone-book');
    });

    it('session cache and local storage: what one screen stores the other reads', () => {
      first.get(OrvelCacheService).setData({ tab: 2 }, 'calls');
      first.get(OrvelLocalStorageService).set('CLOSED_SIDEBAR', true);
      // Compares by content, so it does not matter whether the second screen receives the stored
      // object itself or one rebuilt from storage.
      expect(second.get(OrvelCacheService).getData('calls')).toEqual({ tab: 2 });
      expect(second.get(OrvelLocalStorageService).get('CLOSED_SIDEBAR')).toBe(true);
    });

    it('translation: texts and language set through one screen are the other\u2019s', () => {
      // Only the first screen's service loads texts and picks a language; the second is purely
      // read from.
      const translate = first.get(OrvelTranslateService);
      translate.loadTranslations(
        { lang: OrvelLanguage.SPANISH, translations: { CORE: { YES: 'Sí' } } },
        { lang: OrvelLanguage.ENGLISH, translations: { CORE: { YES: 'Yes' } } },
      );
      // Two languages are loaded so that the result tells them apart: 'Yes' on the second screen
      // proves that it shares the chosen language as well as the texts, where 'Sí' would mean
      // another language was in use.
      translate.use(OrvelLanguage.ENGLISH);
      expect(second.get(OrvelTranslateService).getCurrentLang()).toBe(OrvelLanguage.ENGLISH);
      expect(second.get(OrvelTranslateService).get('CORE.YES')).toBe('Yes');
    });

    it('toasts: one stack for the page, so a screen closes the toast another opened', async () => {
      // Switched on before the first toast opens, so that timers started from then on are moved by
      // the test's clock instead of real time.
      vi.useFakeTimers();
      try {
        first.get(OrvelToastService).info('uno');
        second.get(OrvelToastService).info('dos');
        // Runs the pending change detection and effects; advancing by zero afterwards lets due
        // timers and waiting promises complete without moving the clock.
        TestBed.tick();
        await vi.advanceTimersByTimeAsync(0);
        // One toast from each screen, both in the same module-level array.
        expect(toastStack).toHaveLength(2);
        // The entry is kept in a variable because its id is still needed after it has left the
        // stack.
        const [opened] = toastStack;
        second.get(OrvelToastService).close(opened.id);
        // Removal is not expected at once: the stack is checked after 500 ms of test time.
        await vi.advanceTimersByTimeAsync(500);
        expect(toastStack.map((entry) => entry.id)).not.toContain(opened.id);
        // Together with the id check this shows that exactly the requested toast went and the
        // other stayed.
        expect(toastStack).toHaveLength(1);
        // Called without an id, and the toast still open is expected to go as well, leaving the
        // stack empty.
        first.get(OrvelToastService).close();
        await vi.advanceTimersByTimeAsync(500);
        expect(toastStack).toHaveLength(0);
      } finally {
        // The stack belongs to the module and not to an injector, so timers still pending after a
        // failed assertion are run out here. This has to come before real timers return, since the
        // fake ones can no longer fire after that.
        await vi.runAllTimersAsync();
        vi.useRealTimers();
      }
    });
  });
});
