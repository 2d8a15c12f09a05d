/** Every JSON object the server returns names its kind in `type`; fields are snake_case. */
export type ApiRecord = { type: string; [field: string]: unknown };

export type Episode = ApiRecord & {
  type: 'Episode';
  id: number;
  series_id: number;
  season_number: number;
  number: number;
};
