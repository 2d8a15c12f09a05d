import { Cache } from './cache';
import { queryClient } from './query-client';

export const cache = new Cache(queryClient);
