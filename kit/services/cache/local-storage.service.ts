import { Injectable } from '@angular/core';

/** Values kept across restarts in the page's local storage, objects as JSON. */
@Injectable({ providedIn: 'root' })
export class OrvelLocalStorageService {
  /** The stored value parsed as JSON, the raw text when it is not JSON, or null when the key is absent. */
  get(key: string): unknown {
    const text = localStorage.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text);
    } catch {
      return text;
    }
  }

  /** Stores objects, arrays and null as JSON, texts unchanged and anything else as its text form. */
  set(key: string, value: unknown): void {
    let text: string;
    if (typeof value === 'object') text = JSON.stringify(value);
    else if (typeof value === 'string') text = value;
    else text = String(value);
    localStorage.setItem(key, text);
  }

  /** Removes the key. */
  remove(key: string): void {
    localStorage.removeItem(key);
  }

  /** Empties the page's whole local storage, the stored sign-in token included. */
  clear(): void {
    localStorage.clear();
  }
}
