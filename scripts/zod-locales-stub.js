// An empty stand-in for zod's locales index: see metro.config.js.
export {};
