// The trend series as one part loaded on first use: the tag generator's series over the chart
// views of each step (the tag lines of every language with them), and the installation of those
// views. Nothing is installed by importing it.
export { getTrendResult } from './trend';
export { installTrendViews } from './trend_views';
