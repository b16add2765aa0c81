// Stands in for the toolkit's default icon set, which the app replaces (paper_icon.tsx).
module.exports = { __esModule: true, default: null };
