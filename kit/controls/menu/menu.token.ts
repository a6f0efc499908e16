import { InjectionToken } from '@angular/core';

/** Lets an entry find a menu nested inside it without importing the menu, which imports the entry. */
export const ORVEL_NESTED_MENU = new InjectionToken<unknown>('OrvelNestedMenu');
