// Phones use the system's condensed face; the browser build loads its own (fonts.web.ts).
export {};
