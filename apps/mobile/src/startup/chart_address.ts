/** The browser addresses of the pages that draw a chart as they open. */
export const CHART_ADDRESS = /^\/tools\/(chart|simple_chart)\/?$/;
