/*
 * Checks that `orvel-icon` draws registered icons, exposes them correctly to assistive technology
 * and finds them across injectors. Most tests go through `mount`, which registers an
 * application-wide set, renders a host and returns functions that query the DOM afresh. Expected
 * drawings are taken from the icon set's own data by `d`, so the tests hold no copied path
 * strings. The registration tests that need another host or an expected failure configure the test
 * module themselves.
 */
import { ChangeDetectionStrategy, Component, signal } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Mic, Phone, PhoneOff, Trash2 } from 'lucide';

import { provideOrvelIcons } from './icon-registry';
import { OrvelIconComponent } from './icon.component';

@Component({
  changeDetection: ChangeDetectionStrategy.OnPush,
  imports: [OrvelIconComponent],
  template: `<orvel-icon [name]="name()" [label]="label()" />`,
})
class HostComponent {
  readonly name = signal('phone');
  readonly label = signal('');
}

/** A screen that registers its own icon beneath the application's. */
@Component({
  imports: [OrvelIconComponent],
  viewProviders: [provideOrvelIcons({ 'trash-2': Trash2 })],
  template: `<orvel-icon name="trash-2" /><orvel-icon name="phone" />`,
})
class ScreenComponent {}

function mount(app: Record<string, typeof Phone> = { Phone, PhoneOff }, name = 'phone') {
  // Providers must be configured before the first component is created; the test module rejects
  // changes after that.
  TestBed.configureTestingModule({ providers: [provideOrvelIcons(app)] });
  const fixture = TestBed.createComponent(HostComponent);
  // Set before the first detection, so the icon never looks for the host's default "phone" in a
  // set that may lack it, such as `{ Mic }`.
  fixture.componentInstance.name.set(name);
  fixture.detectChanges();
  // A function rather than a stored element, so each call sees the current DOM.
  const icon = (): HTMLElement => fixture.nativeElement.querySelector('orvel-icon');
  /** The `d` of each path the icon draws. */
  const paths = (element: Element = icon()): (string | null)[] =>
    [...element.querySelectorAll('svg > path')].map((path) => path.getAttribute('d'));
  return { fixture, icon, paths };
}

/**
 * Keeps the set's order, which the drawn paths must match; other element kinds are left out, as
 * they have no `d`.
 */
const d = (node: typeof Phone): unknown[] => node.filter(([tag]) => tag === 'path').map(([, attrs]) => attrs['d']);

describe('OrvelIconComponent', () => {
  it('draws the registered icon as one stroked svg in the current colour', () => {
    const { icon, paths } = mount();
    const svgs = icon().querySelectorAll('svg');
    expect(svgs).toHaveLength(1);
    expect(svgs[0].getAttribute('viewBox')).toBe('0 0 24 24');
    expect(svgs[0].getAttribute('stroke')).toBe('currentColor');
    expect(paths()).toEqual(d(Phone));
  });

  it('draws every element kind of the set with its attributes, not only paths', () => {
    const { icon } = mount({ Mic }, 'mic');
    const rect = icon().querySelector('svg > rect');
    // Elements in the SVG namespace keep their lower-case tag names, so they compare directly with
    // the set's tags; HTML elements would report upper case.
    expect([...icon().querySelectorAll('svg > *')].map((part) => part.tagName)).toEqual(Mic.map(([tag]) => tag));
    expect(rect?.namespaceURI).toBe('http://www.w3.org/2000/svg');
    expect([rect?.getAttribute('width'), rect?.getAttribute('rx')]).toEqual(['6', '3']);
  });

  it('redraws when the name changes', () => {
    const { fixture, paths, icon } = mount();
    fixture.componentInstance.name.set('phone-off');
    fixture.detectChanges();
    expect(paths()).toEqual(d(PhoneOff));
    // The new drawing must replace the old one, not stand beside it.
    expect(icon().querySelectorAll('svg')).toHaveLength(1);
  });

  describe('accessibility', () => {
    it('is decorative without a label: hidden, with no role', () => {
      const { icon } = mount();
      expect(icon().getAttribute('aria-hidden')).toBe('true');
      expect(icon().hasAttribute('role')).toBe(false);
      expect(icon().hasAttribute('aria-label')).toBe(false);
    });

    it('is an image named by its label, and decorative again once the label is cleared', () => {
      const { fixture, icon } = mount();
      fixture.componentInstance.label.set('Llamar');
      fixture.detectChanges();
      expect(icon().getAttribute('role')).toBe('img');
      expect(icon().getAttribute('aria-label')).toBe('Llamar');
      // The attribute has to be gone while a label is set: a hidden element would not be
      // announced, whatever its role and label.
      expect(icon().hasAttribute('aria-hidden')).toBe(false);

      fixture.componentInstance.label.set('');
      fixture.detectChanges();
      expect(icon().getAttribute('aria-hidden')).toBe('true');
      expect(icon().hasAttribute('role')).toBe(false);
    });
  });

  describe('registration', () => {
    // Both keys fold to "phoneoff", as does the name in the template, so either way of registering
    // leads to the same entry.
    it.each([
      ['an export name', { PhoneOff }],
      ['a kebab-case name', { 'phone-off': PhoneOff }],
    ])('finds an icon registered under %s by its kebab-case name', (_, icons) => {
      const { paths } = mount(icons, 'phone-off');
      expect(paths()).toEqual(d(PhoneOff));
    });

    // The screen's own provider hides the application's for the icons inside it. "phone" is found
    // there only because the factory first copies the outer sets and then adds "trash-2".
    it("adds a screen's own icons to the application's instead of hiding them", () => {
      TestBed.configureTestingModule({ providers: [provideOrvelIcons({ Phone })] });
      const fixture = TestBed.createComponent(ScreenComponent);
      fixture.detectChanges();
      const [trash, phone] = fixture.nativeElement.querySelectorAll('orvel-icon');
      expect([...trash.querySelectorAll('path')].map((path: Element) => path.getAttribute('d'))).toEqual(d(Trash2));
      expect([...phone.querySelectorAll('path')].map((path: Element) => path.getAttribute('d'))).toEqual(d(Phone));
    });

    it('fails with a message naming the icon and the remedy when it is not registered', () => {
      TestBed.configureTestingModule({ providers: [provideOrvelIcons({ Phone })] });
      const fixture = TestBed.createComponent(HostComponent);
      fixture.componentInstance.name.set('voicemail');
      // The lookup fails during detection, not at creation, so only that call is wrapped. The
      // pattern wants the icon's name first and the remedy after it, on the same line.
      expect(() => fixture.detectChanges()).toThrow(/no icon named "voicemail".*provideOrvelIcons/);
    });
  });
});
