// What the route layouts hand the shell of discovery. The results panel itself stays out of this
// module: it loads on demand, so the tabs' first screen does not wait for it.
export { SearchResultsOnDemand } from './search-results-on-demand';
