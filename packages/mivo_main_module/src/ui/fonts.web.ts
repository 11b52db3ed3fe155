// The browser build loads the number face of the fortune scores.
import '@fontsource/barlow-semi-condensed/600.css';
