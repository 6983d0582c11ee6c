// Loaded once the app is on the page. The build fills it with the kit components that the
// screens use (scripts/kit-defines.mjs), so that they are ready behind the splash and a
// screen's first visit waits for its own code only. Elsewhere the kit defines them itself.
export {}
