/*
 * Shows an emoji picker next to a toggle button while the opened signal is true. Opening renders
 * an empty container, the container's arrival triggers an effect, and that effect builds the
 * picker asynchronously and puts it in. Removals and new builds raise a shared counter, so a
 * picker that finishes loading after the popover was closed or rebuilt is thrown away. In fixed
 * mode the top and left signals carry window coordinates, worked out on opening, after insertion,
 * and on window scroll or resize. A choice is emitted as text and closes the picker.
 */
import {
  ChangeDetectionStrategy,
  Component,
  DestroyRef,
  ElementRef,
  booleanAttribute,
  effect,
  inject,
  input,
  output,
  signal,
  viewChild,
} from '@angular/core';
import {
  OrvelButtonComponent,
  OrvelIconComponent,
  OrvelLoggerService,
  OrvelTranslateService,
  TranslatePipe,
  provideOrvelIcons,
} from '@corvane/kit';
import { FaceSlightlySmiling } from 'lucide';

import { createEmojiPicker, pickedEmojiText } from './emoji-picker-loader';
import { emojiPickerPosition } from './emoji-picker-position';

/** A smiley button that opens an emoji picker beside it and hands the chosen emoji to its host. */
@Component({
  selector: 'cv-messaging-emoji-picker-button',
  imports: [OrvelButtonComponent, OrvelIconComponent, TranslatePipe],
  host: {
    '(document:click)': 'onDocumentClick($event)',
    '(document:keydown.escape)': 'onEscapeKey()',
    '(window:resize)': 'onViewportChange()',
    '(window:scroll)': 'onViewportChange()',
  },
  template: `<orvel-button
      class="cv-emoji-button__toggle cv-composer-icon-button"
      [attr.aria-label]="'MESSAGING_CONTROLS.EMOJI' | translate"
      [attr.aria-expanded]="opened()"
      [disabled]="disabled()"
      (onSelect)="onToggle($event)"
      ><orvel-icon name="face-slightly-smiling"
    /></orvel-button>
    @if (opened()) {
      <div
        #container
        class="cv-emoji-button__picker"
        [class.cv-emoji-button__picker--fixed]="fixedPopover()"
        [style.top.px]="fixedPopover() ? pickerTop() : null"
        [style.left.px]="fixedPopover() ? pickerLeft() : null"
      ></div>
    }`,
  styleUrl: './messaging-emoji-picker-button.component.scss',
  changeDetection: ChangeDetectionStrategy.OnPush,
  viewProviders: [provideOrvelIcons({ FaceSlightlySmiling })],
})
export class MessagingEmojiPickerButtonComponent {
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef).nativeElement;
  private readonly translate = inject(OrvelTranslateService);
  private readonly logger = inject(OrvelLoggerService);
  private readonly container = viewChild<ElementRef<HTMLElement>>('container');
  private picker: HTMLElement | null = null;
  /**
   * Number of the latest build or removal; an async build whose own number no longer matches is
   * stale. From 0, the first build becomes number 2, since removePicker counts too, and closing
   * makes it 3, so build 2 is dropped if it is still loading.
   */
  private building = 0;

  /** True places the picker in window coordinates; false opens it just above the button. */
  readonly fixedPopover = input(true, { transform: booleanAttribute });
  /** Disables the button; turning it on closes the picker. */
  readonly disabled = input(false, { transform: booleanAttribute });
  /** The chosen emoji, as text. */
  readonly emojiSelected = output<string>();
  /** Whether the picker shows. */
  readonly opened = signal(false);
  /** Where the picker stands, in px. */
  readonly pickerTop = signal(0);
  readonly pickerLeft = signal(0);

  constructor() {
    effect(() => {
      if (this.disabled()) this.close();
    });
    effect(() => {
      // The container exists only while opened is true, so this query going from undefined to an
      // element is what starts a build; reopening renders a new element and builds again.
      const container = this.container()?.nativeElement;
      if (container) void this.buildPicker(container);
    });
    inject(DestroyRef).onDestroy(() => this.removePicker());
  }

  /** Opens or closes the picker. */
  onToggle(event: Event): void {
    event.stopPropagation();
    if (this.disabled()) return;
    const opened = !this.opened();
    this.opened.set(opened);
    if (!opened) this.removePicker();
    else this.position();
  }

  /** Closes the picker without a choice. */
  close(): void {
    this.opened.set(false);
    this.removePicker();
  }

  /** A click elsewhere closes the picker. */
  onDocumentClick(event: Event): void {
    if (!this.opened()) return;
    const target = event.target as Node | null;
    if (target && this.host.contains(target)) return;
    this.close();
  }

  /** Escape closes the picker. */
  onEscapeKey(): void {
    if (this.opened()) this.close();
  }

  /** Keeps a window-placed picker beside its button. */
  onViewportChange(): void {
    if (this.opened() && this.fixedPopover()) this.position();
  }

  private async buildPicker(container: HTMLElement): Promise<void> {
    this.removePicker();
    const build = ++this.building;
    try {
      const picker = await createEmojiPicker(this.translate.getCurrentLang(), (emoji) => {
        const text = pickedEmojiText(emoji);
        // An emoji without text is ignored and the picker stays open.
        if (!text || this.disabled()) return;
        this.emojiSelected.emit(text);
        this.close();
      });
      // Loading may outlast the popover: the result is used only if no later build or removal
      // happened, the picker is still open and its container is still in the page.
      if (build !== this.building || !this.opened() || !container.isConnected) return;
      container.replaceChildren(picker);
      this.picker = picker;
      if (this.fixedPopover()) requestAnimationFrame(() => this.position());
    } catch (error) {
      this.logger.error({
        fileName: 'messaging-emoji-picker-button.component',
        functionName: '#createPicker',
        param: error,
      });
    }
  }

  private position(): void {
    const view = this.host.ownerDocument.defaultView;
    // When not fixed, the template binds top and left to null, so there are no coordinates to work
    // out.
    if (!view || !this.fixedPopover()) return;
    const button = this.host.getBoundingClientRect();
    const box = this.container()?.nativeElement.getBoundingClientRect();
    const { top, left } = emojiPickerPosition(
      button,
      { width: view.innerWidth, height: view.innerHeight },
      { width: box?.width ?? 0, height: box?.height ?? 0 },
    );
    this.pickerTop.set(top);
    this.pickerLeft.set(left);
  }

  private removePicker(): void {
    this.building++;
    this.picker?.remove();
    this.picker = null;
    this.container()?.nativeElement.replaceChildren();
  }
}
