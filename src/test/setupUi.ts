// Component tests run against the in-memory platform fakes, never the native modules.
export {};
