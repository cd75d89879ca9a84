// A screen's first render on a fresh clone also transforms what it reaches only then (the
// renderer's own components load on first use), which can outlast the default second a query
// waits for: a screen suite run alone on a cold cache took 3.4 s to show its form.
require('@testing-library/react-native').configure({ asyncUtilTimeout: 10000 });
