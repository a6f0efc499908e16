import { ChangeDetectionStrategy, Component, input } from '@angular/core';

/**
 * The panel a list screen shows beside its list while nothing is selected: a bold title, a line
 * in the secondary colour and a decorative phone whose screen shows what the host projects,
 * floating up and down. It hides itself on windows up to 1240 px wide.
 */
@Component({
  selector: 'cv-welcome-panel',
  changeDetection: ChangeDetectionStrategy.OnPush,
  styles: `
    :host {
      display: flex;
      align-items: center;
      justify-content: center;
      min-width: 0;
      border-left: 1px solid var(--orvel-soft-border-color);
    }
    @media (max-width: 1240px) {
      :host {
        display: none;
      }
    }
    .cv-welcome {
      display: flex;
      flex-direction: column;
      align-items: center;
      gap: 0.75rem;
      padding: 2rem;
      text-align: center;
    }
    .cv-welcome__phone {
      display: flex;
      flex-direction: column;
      align-items: center;
      justify-content: center;
      gap: 0.4rem;
      width: 6rem;
      height: 10rem;
      margin-bottom: 1rem;
      border: 3px solid var(--orvel-info-color);
      border-radius: 1rem;
      color: var(--orvel-info-color);
      font-size: 2.2rem;
      animation: cv-welcome-float 3.6s ease-in-out infinite;
    }
    @media (prefers-reduced-motion: reduce) {
      .cv-welcome__phone {
        animation: none;
      }
    }
    @keyframes cv-welcome-float {
      0%,
      100% {
        transform: translateY(0);
      }
      50% {
        transform: translateY(-0.45rem);
      }
    }
    .cv-welcome__title {
      margin: 0;
      font-size: 1.2rem;
      font-weight: bold;
    }
    .cv-welcome__description {
      margin: 0;
      color: var(--orvel-secondary-text-color, var(--orvel-secondary-color));
    }
  `,
  template: `<div class="cv-welcome">
    <div class="cv-welcome__phone" aria-hidden="true"><ng-content /></div>
    <h2 class="cv-welcome__title">{{ title() }}</h2>
    <p class="cv-welcome__description">{{ description() }}</p>
  </div>`,
})
export class WelcomePanelComponent {
  /** The translated title. */
  readonly title = input.required<string>();
  /** The translated line under it. */
  readonly description = input.required<string>();
}
