import { notFound, ok } from '../http';
import { seriesDetailRecord, seriesRecord } from '../records';
import { publicRoute, type Route } from '../router';
import { findSeries, type SeriesRow, type State } from '../state';

/** Series ids are base-10 integers; anything else names no series. */
function seriesFromParam(state: State, id: string): SeriesRow {
  const series = /^\d+$/.test(id) ? findSeries(state, Number(id)) : undefined;
  if (!series) throw notFound();
  return series;
}

export const seriesRoutes: Route[] = [
  publicRoute('GET', '/v3/series/[id]', ({ params, state, viewer, origin }) =>
    ok(seriesRecord({ state, viewer, origin }, seriesFromParam(state, params.id))),
  ),
  publicRoute('GET', '/v3/series/[id]/details', ({ params, state, viewer, origin }) =>
    ok(seriesDetailRecord({ state, viewer, origin }, seriesFromParam(state, params.id))),
  ),
];
