// A browser gets the faces from the page itself: public/index.html declares them with @font-face
// (the same Vazirmatn faces, as WOFF2) and preloads the two the first screens draw, so they are on
// their way with the page instead of after the code has run. Nothing is left to load here.
export const startupFontSources = {};
export const laterFontSources = {};
