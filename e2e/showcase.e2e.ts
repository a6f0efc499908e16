/*
 * Opens the showcase pages of the kit one by one, checks that their elements are visible, takes a
 * picture, uses the controls and fails on any problem the page reported meanwhile. The tests come
 * from a table with one entry per page, and a separate test holds that table against the
 * application's routes so that neither can gain a page alone. They share one signed-in browser
 * context, in which each test opens and closes a page of its own. The last test stands apart: it
 * signs in to the production build and expects a showcase address to end on the home screen.
 */
import { type BrowserContext, expect, type Locator, type Page, test } from '@playwright/test';

import { showcaseRoutes } from '../app/showcase/showcase.routes';
import { RENDERER_URL, SHOWCASE_URL, submitLoginForm } from './support/local-service';

/** A showcase page: the kit elements it must show and what a user does with them there. */
interface Family {
  /**
   * Serves as the address below the showcase origin, the test's title and the picture's name,
   * where the slash becomes a hyphen: `kit/grid` gives `kit-grid.png`.
   */
  route: string;
  /** Settings of the page, when it needs more than it shows by default. */
  query?: string;
  /**
   * Selectors whose first match must be visible before anything on the page is used.
   */
  visible: string[];
  /**
   * Runs after the picture is taken, so the picture shows the page untouched. Problems it causes
   * still fail the test, as they are compared afterwards.
   */
  use?: (page: Page) => Promise<void>;
}

/**
 * Keep this above 300: the cards count from 0, and the grid's steps scroll to the one numbered
 * 300.
 */
const GRID_CARDS = 600;

/**
 * The entries must stand in the same order as the showcase routes, because the two lists are
 * compared as arrays.
 */
const FAMILIES: Family[] = [
  {
    route: 'kit/buttons',
    visible: ['orvel-button', 'orvel-card', 'orvel-checkbox', 'orvel-radio', 'orvel-toggle', 'orvel-tag'],
    use: async (page) => {
      await page.locator('button#sc-button').click();
      await expect(page.locator('#sc-presses')).toHaveText('1');

      // Choice controls are pressed on their push button: in the page's column their hosts span the whole width.
      const control = (tag: string, label: string): Locator => page.locator(tag, { hasText: label });
      // The press goes to the button, but whether the control is on is read from the input inside
      // it.
      const state = (tag: string, label: string): Locator => control(tag, label).locator('input');
      await expect(state('orvel-toggle', 'Interruptor')).toBeChecked();
      await control('orvel-toggle', 'Interruptor').getByRole('button').click();
      await expect(state('orvel-toggle', 'Interruptor')).not.toBeChecked();
      // Without `force` Playwright would wait for the disabled button to become enabled until the
      // test timed out. The forced press must change nothing, so the toggle stays on.
      await control('orvel-toggle', 'Deshabilitado').getByRole('button').click({ force: true });
      await expect(state('orvel-toggle', 'Deshabilitado')).toBeChecked();

      await control('orvel-checkbox', 'Casilla').getByRole('button').click();
      await expect(state('orvel-checkbox', 'Casilla')).toBeChecked();

      await control('orvel-radio', 'Dos').getByRole('button').click();
      await expect(state('orvel-radio', 'Dos')).toBeChecked();
      // Both radios are checked, since choosing one has to release the other.
      await expect(state('orvel-radio', 'Uno')).not.toBeChecked();
    },
  },
  {
    route: 'kit/layout',
    visible: ['orvel-content', 'orvel-section', 'orvel-list', 'orvel-skeleton', 'orvel-accordion'],
    use: async (page) => {
      await page.locator('#sc-section').click();
      await expect(page.locator('orvel-section-center')).toHaveText('Centro 1');

      const options = page.locator('.orvel-accordion__options');
      // The accordion starts open, so the first press closes it and the second opens it again.
      await expect(options.getByText('Opción A')).toBeVisible();
      await page.locator('orvel-accordion button').click();
      await expect(options).toBeHidden();
      await page.locator('orvel-accordion button').click();
      await expect(options.getByText('Opción A')).toBeVisible();
    },
  },
  {
    route: 'kit/tabs',
    visible: ['orvel-tabs', 'orvel-tab'],
    use: async (page) => {
      // A plain string would match any tab containing it, so "Pestaña 1" would also find a
      // "Pestaña 10". The pattern takes the whole text, leaving room for white space around it.
      // The label goes in unescaped and must not contain characters special to regular
      // expressions.
      const tab = (label: string): Locator =>
        page.locator('orvel-tab button', { hasText: new RegExp(`^\\s*${label}\\s*$`) });
      // The strip opens scrolled to the ninth tab, past the narrow page's edge.
      await expect(tab('Pestaña 9')).toHaveClass(/orvel-tab--selected/);
      // Visibility alone would not do: Playwright also calls an element visible when it is
      // scrolled out of view.
      await expect(tab('Pestaña 9')).toBeInViewport();
      await tab('Pestaña 8').click();
      await expect(tab('Pestaña 8')).toHaveClass(/orvel-tab--selected/);
      await expect(tab('Pestaña 9')).not.toHaveClass(/orvel-tab--selected/);
    },
  },
  {
    route: 'kit/grid',
    query: `?count=${GRID_CARDS}`,
    visible: ['orvel-grid', 'orvel-grid-row', 'orvel-card'],
    use: async (page) => {
      // Waiting for the first card matters because `count()` doesn't wait: on a grid not drawn yet
      // it would give 0 and pass the comparison below.
      await expect(page.getByText('Contacto 0', { exact: true })).toBeVisible();
      // Only the rows in view are drawn: a card further down appears once the grid scrolls to it.
      expect(await page.locator('orvel-card').count()).toBeLessThan(GRID_CARDS);
      const later = page.getByText('Contacto 300', { exact: true });
      // The card must be absent from the document, not merely out of sight, which is what shows
      // that rows are drawn on demand.
      await expect(later).toHaveCount(0);
      // Wheel events go to whatever lies under the mouse, so the pointer has to be over the grid
      // first.
      await page.locator('orvel-grid').hover();
      // Each try scrolls 1500 pixels further and looks for the card for half a second. The short
      // timeout keeps a failed look from holding up the next scroll.
      await expect(async () => {
        await page.mouse.wheel(0, 1500);
        await expect(later).toBeVisible({ timeout: 500 });
      }).toPass();
    },
  },
  {
    route: 'kit/timeline',
    visible: ['orvel-timeline', 'orvel-timeline-event'],
    use: async (page) => {
      // As with the grid, the first event must be there before the events are counted.
      await expect(page.getByText('Llamada 1', { exact: true })).toBeVisible();
      await expect(page.getByText('Resuelto')).toBeVisible();
      // Five hundred calls are drawn a window at a time.
      expect(await page.locator('orvel-timeline-event').count()).toBeLessThan(500);
    },
  },
  {
    route: 'kit/fields',
    visible: ['orvel-form', 'orvel-input', 'orvel-select', 'orvel-date-picker', 'orvel-slider', 'orvel-button'],
    use: async (page) => {
      const select = page.locator('orvel-select');
      const field = select.locator('input').first();
      await expect(field).toHaveValue('Tarde');
      await select.locator('.orvel-input').click();
      // Looked up from the page rather than inside the select, so the list is found wherever it is
      // drawn.
      const options = page.locator('.orvel-select__options');
      await expect(options).toBeVisible();
      // The patterns match part of an option's text, while the array still demands these three
      // options in this order.
      await expect(options.locator('orvel-select-option')).toHaveText([/Mañana/, /Tarde/, /Noche/]);
      await options.locator('orvel-select-option', { hasText: 'Noche' }).click();
      await expect(options).toBeHidden();
      await expect(field).toHaveValue('Noche');

      const name = page.locator('input#sc-name');
      await name.fill('Ana');
      await expect(name).toHaveValue('Ana');
    },
  },
  {
    route: 'kit/navigation',
    visible: ['orvel-sidebar', 'orvel-sidebar-option', 'orvel-menu', 'orvel-menu-bar', 'orvel-filter'],
    use: async (page) => {
      await page.locator('button#add-menu').click();
      const list = page.locator('#add-menu-options');
      await expect(list).toBeVisible();
      await list.locator('orvel-menu-option', { hasText: 'Manual' }).click();
      await expect(list).toBeHidden();
      await expect(page.getByText('Elegido: manual')).toBeVisible();

      // Choosing one language must also take the selected mark off the other, hence the two
      // checks.
      await page.locator('orvel-menu-bar-option', { hasText: 'English' }).click();
      await expect(page.locator('orvel-menu-bar-option', { hasText: 'English' })).toHaveClass(
        /orvel-menu-bar-option--selected/,
      );
      await expect(page.locator('orvel-menu-bar-option', { hasText: 'Español' })).not.toHaveClass(
        /orvel-menu-bar-option--selected/,
      );
    },
  },
  {
    route: 'kit/calendar',
    visible: ['orvel-calendar', '.cal-week-view'],
    use: async (page) => {
      await expect(page.getByText('Oficina')).toBeVisible();
      await page.getByRole('button', { name: 'month', exact: true }).click();
      await expect(page.locator('.cal-month-view')).toBeVisible();
      // The week view was visible when the page opened, so its absence shows that the month view
      // replaced it.
      await expect(page.locator('.cal-week-view')).toHaveCount(0);
    },
  },
  {
    route: 'kit/media',
    visible: ['orvel-audio-recorder', 'orvel-audio-player', 'orvel-file-uploader', '.uppy-Dashboard'],
  },
];

/** Collects what must not happen on a showcase page: uncaught errors, console errors and refused policy checks. */
function watchProblems(page: Page): string[] {
  // The listeners keep filling this array after it is returned. Call this before navigating, or
  // problems during loading are missed, and read the array only at the end.
  const problems: string[] = [];
  page.on('pageerror', (error) => problems.push(`page error: ${error.message}`));
  page.on('console', (message) => {
    // Messages about the content policy count at every console level, not just as errors.
    if (message.type() === 'error' || message.text().includes('Content Security Policy'))
      problems.push(`console ${message.type()}: ${message.text()}`);
  });
  return problems;
}

/**
 * The origin is a parameter because both the showcase and the production build are signed in to.
 * Any screen below `/home/` counts as arrival.
 */
async function signIn(page: Page, origin: string): Promise<void> {
  await page.goto(`${origin}/`);
  await submitLoginForm(page, 'agente', 'agente');
  await page.waitForURL(`${origin}/home/**`);
}

test.describe('kit showcase', () => {
  // One sign-in for the whole file: every page of the context starts from the refresh token the
  // last one left in storage, and the identity server's session covers a fresh login if needed.
  let context: BrowserContext;
  test.beforeAll(async ({ browser }) => {
    // Playwright's own `page` comes with a fresh context for each test and would lose the sign-in.
    // This one is made by hand, so it also has to be closed by hand.
    context = await browser.newContext({ viewport: { width: 1280, height: 800 } });
    const page = await context.newPage();
    await signIn(page, SHOWCASE_URL);
    await page.close();
  });
  test.afterAll(async () => {
    await context.close();
  });

  test('has a page for every family of the showcase routes', () => {
    // A route without a path gives undefined here, which the optional call turns into a value the
    // filter drops.
    const kitRoutes = showcaseRoutes.map((route) => route.path).filter((path) => path?.startsWith('kit/'));
    expect(FAMILIES.map((family) => family.route)).toEqual(kitRoutes);
  });

  for (const family of FAMILIES) {
    test(`${family.route} shows its controls and answers their use`, async () => {
      const testInfo = test.info();
      const page = await context.newPage();
      try {
        // Listening starts before the page is opened, so errors during its start are caught too.
        const problems = watchProblems(page);
        const address = `${SHOWCASE_URL}/${family.route}${family.query ?? ''}`;
        await page.goto(address);
        // Shows that the page was not redirected elsewhere and that its query survived.
        await expect(page).toHaveURL(address);
        // The selector doubles as the message, so a failure names the element that was missing.
        for (const selector of family.visible) await expect(page.locator(selector).first(), selector).toBeVisible();
        // A file rather than a body, so that the run's JSON report stays small.
        const screenshot = testInfo.outputPath(`${family.route.replace('/', '-')}.png`);
        await page.screenshot({ path: screenshot, fullPage: true, animations: 'disabled' });
        await testInfo.attach(family.route, { path: screenshot, contentType: 'image/png' });
        await family.use?.(page);
        // Compared with an empty array rather than by length, so a failure prints the problems
        // themselves.
        expect(problems).toEqual([]);
      } finally {
        await page.close();
      }
    });
  }

  test('the production build has no showcase: its routes lead home', async ({ browser }) => {
    // A page opened straight from the browser gets its own context, so the shared sign-in doesn't
    // reach it and it signs in itself.
    const page = await browser.newPage();
    try {
      await signIn(page, RENDERER_URL);
      await page.goto(`${RENDERER_URL}/kit/buttons`);
      await expect(page).toHaveURL(`${RENDERER_URL}/home/phone-book`);
      // Home must be there before the showcase element is counted, otherwise a page still loading
      // would pass as having none.
      await expect(page.locator('cv-home')).toBeAttached();
      await expect(page.locator('cv-buttons-showcase')).toHaveCount(0);
    } finally {
      await page.close();
    }
  });
});
