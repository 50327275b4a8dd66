// Shared set-up for every headless test file: nothing global yet.
export {};
