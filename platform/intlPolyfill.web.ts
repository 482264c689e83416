// Browsers ship full ICU with Hungarian data: nothing to load.
export {};
