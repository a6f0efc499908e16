// What screens may use of the kit.
export {};
