import { useImperativeHandle, type Ref } from 'react';
import { View } from 'react-native';

export type SearchResultsHandle = {
  /** Records and opens the best match for the query; with none it does nothing. */
  selectTopHit: () => void;
};

/**
 * The search results panel under the search header. Today it is an empty panel whose top hit is
 * never there, so submitting the field does nothing.
 */
export function SearchResults({ ref }: { ref?: Ref<SearchResultsHandle> }) {
  useImperativeHandle(ref, () => ({ selectTopHit: () => {} }), []);
  return <View className="flex-1" testID="search-results" />;
}
