import { InjectionToken, Provider, inject } from '@angular/core';
import type { IconNode } from 'lucide';

/** One icon's drawing: the elements of a 24 × 24 stroked picture, as the icon set publishes them. */
export type OrvelIconNode = IconNode;

/** The icons registered so far, keyed by their folded name (see `orvelIconKey`). */
export type OrvelIconSet = ReadonlyMap<string, OrvelIconNode>;

/** Icon sets registered in an injector; each already holds those of the injectors above it. */
export const ORVEL_ICONS = new InjectionToken<readonly OrvelIconSet[]>('ORVEL_ICONS');

/**
 * Registers icons for `orvel-icon` in an injector: the application's providers, a route's or a
 * component's `providers` / `viewProviders`. Keys are the set's export names (`{ Phone, PhoneOff }`)
 * or its kebab-case names (`{ 'phone-off': PhoneOff }`); templates name an icon in kebab case.
 * Only what is registered is bundled, so each screen registers the few icons it draws.
 */
export function provideOrvelIcons(icons: Readonly<Record<string, OrvelIconNode>>): Provider {
  return {
    provide: ORVEL_ICONS,
    multi: true,
    useFactory: (): OrvelIconSet => {
      // Registrations nearer the icon add to the outer ones instead of hiding them.
      const outer = inject(ORVEL_ICONS, { optional: true, skipSelf: true }) ?? [];
      const merged = new Map<string, OrvelIconNode>();
      for (const set of outer) for (const [key, node] of set) merged.set(key, node);
      for (const [name, node] of Object.entries(icons)) merged.set(orvelIconKey(name), node);
      return merged;
    },
  };
}

/** "chevron-down", "ChevronDown" and "chevronDown" name the same icon. */
export function orvelIconKey(name: string): string {
  return name.replaceAll('-', '').toLowerCase();
}
