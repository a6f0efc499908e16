import { OverlayContainer } from '@angular/cdk/overlay';
import { Injectable } from '@angular/core';

/** Class of the page element that holds the application, below the desktop title bar. */
export const APPLICATION_CONTAINER_CLASS = 'application-container';

/**
 * Puts popups, menus and tooltips inside the application container, so that none covers the
 * desktop title bar; on a page without that container they go to the body as usual.
 */
@Injectable({ providedIn: 'root' })
export class ApplicationOverlayContainer extends OverlayContainer {
  protected override _createContainer(): void {
    super._createContainer();
    const host = this._document.querySelector(`.${APPLICATION_CONTAINER_CLASS}`);
    if (host && this._containerElement) host.appendChild(this._containerElement);
  }
}
