/*
 * Checks which element receives the CDK overlay container, with and without an application
 * container on the page.
 */
import { Overlay, OverlayContainer } from '@angular/cdk/overlay';
import { TestBed } from '@angular/core/testing';

import { ApplicationOverlayContainer } from './application-overlay-container';

describe('ApplicationOverlayContainer', () => {
  afterEach(() => document.querySelectorAll('.cdk-overlay-container').forEach((element) => element.remove()));

  it.each([
    [
      'inside the application container',
      '<div class="desktop-title-bar"></div><main class="application-container"></main>',
      'MAIN',
    ],
    ['in the body without one', '<section></section>', 'BODY'],
  ])('places overlays %s', (_case, page, parent) => {
    document.body.innerHTML = page;
    // The override has to be bound to the CDK's own token, because Overlay injects that token;
    // creating an overlay then makes the container.
    TestBed.configureTestingModule({
      providers: [{ provide: OverlayContainer, useClass: ApplicationOverlayContainer }],
    });
    TestBed.inject(Overlay).create();
    expect(document.querySelector('.cdk-overlay-container')?.parentElement?.tagName).toBe(parent);
  });
});
