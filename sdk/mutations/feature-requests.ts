// Requests of the feature-request forum.
import {
  createFeatureRequest,
  createFeatureRequestsMerge,
  deleteFeatureRequest,
  featureRequestQueryOptions,
  featureRequestsInfiniteQueryOptions,
  updateFeatureRequest,
} from '../endpoints';
import { p } from '../keys';
import { mutationOptions } from '../mutation';
import type { FeatureRequest } from '../records';
import { numericId } from './shared';

/** Every cached request list, whatever its search, sort and direction. */
const everyRequestList = () => featureRequestsInfiniteQueryOptions(p.Any);

export const createFeatureRequestMutationOptions = mutationOptions({
  mutationFn: (variables: { feature_request: { title: string; description: string } }) => createFeatureRequest(variables),
  onMutate: (_variables, register) => {
    // Registered without an `update`, so no placeholder appears in the lists; the new request
    // shows once they are refreshed.
    register({ query: everyRequestList() });
  },
});

export const updateFeatureRequestMutationOptions = mutationOptions({
  mutationFn: (variables: { id: FeatureRequest['id']; feature_request: { linear_project_id: string | null } }) => updateFeatureRequest(variables),
  onMutate: (variables, register) => {
    // Only this field is taken from the variables. A null is written like any other value and
    // clears the project on the cached request.
    const { linear_project_id } = variables.feature_request;
    // The request's own entry is the only one registered; the cached lists are left as they are.
    register({
      query: featureRequestQueryOptions({ id: numericId(variables.id) as number }),
      update: (request) => ({ ...request, linear_project_id }),
    });
  },
});

export const mergeFeatureRequestMutationOptions = mutationOptions({
  mutationFn: (variables: { feature_request_id: FeatureRequest['id']; feature_request: { parent_id: FeatureRequest['id'] } }) =>
    createFeatureRequestsMerge(variables),
  onMutate: (variables, register) => {
    const { parent_id } = variables.feature_request;
    register({ query: everyRequestList() });
    // The entry changed is that of the request being merged, not its parent's. Merging request 7
    // into request 3 sets `parent_id` to 3 on the entry of 7, while the lists wait for the
    // server's copy.
    register({
      query: featureRequestQueryOptions({ id: numericId(variables.feature_request_id) as number }),
      update: (request) => ({ ...request, parent_id }),
    });
  },
});

export const deleteFeatureRequestMutationOptions = mutationOptions({
  mutationFn: (variables: { id: FeatureRequest['id'] }) => deleteFeatureRequest(variables),
  onMutate: (_variables, register) => {
    // Nothing is cut out of the cached lists by hand; the deleted request leaves them when they
    // are refreshed.
    register({ query: everyRequestList() });
  },
});
